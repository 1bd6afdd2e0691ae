// Screens of the frame's pages in the phone frame (375 × 667), kept as test attachments for review.
import { back, expect, open, shoot, startHost, test } from './support';

// One long walk through a single page load: each shot follows an assertion on what it should show,
// because the steps reuse the state the earlier ones left. Moving a step can leave the next
// locator without its target.
test('tab shell, login, settings and deregistration', async ({ page }) => {
  const frame = await startHost(page);
  await open(page, '/app');
  await expect(frame.getByRole('button', { name: '点击登录' })).toBeVisible();
  await shoot(page, 'shell-me');
  await frame.getByRole('tab', { name: '任务' }).click();
  await expect(frame.getByTestId('task-cell')).toHaveCount(6);
  await shoot(page, 'shell-task');
  await frame.getByRole('tab', { name: '我的' }).click();
  await frame.getByRole('button', { name: '点击登录' }).click();
  await expect(frame.getByRole('heading', { name: '登录Velmora' })).toBeVisible();
  await shoot(page, 'login');
  // Leaves the login page unused; the settings button looked for next belongs to the shell
  // underneath.
  await back(page);
  await frame.getByRole('button', { name: '设置' }).click();
  await expect(frame.getByRole('heading', { name: '设置' })).toBeVisible();
  await shoot(page, 'settings');
  await open(page, '/me/unregist', { phone: '13812345678' });
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  await shoot(page, 'deregistration');
  await frame.getByRole('button', { name: '获取客服二维码' }).click();
  await expect(frame.getByTestId('toast-info')).toBeVisible();
  await shoot(page, 'toast-info');
  // The first tap, with the agreement line untouched, gave only this toast. Waiting for it to go
  // keeps it out of the last picture.
  await expect(frame.getByTestId('toast-info')).toHaveCount(0, { timeout: 4000 });
  // A plain click would land on the middle of the line; this one lands 4 px from its left edge.
  await frame.getByTestId('agreement-line').click({ position: { x: 4, y: 10 } });
  await frame.getByRole('button', { name: '获取客服二维码' }).click();
  await expect(frame.getByRole('dialog', { name: '客服二维码' })).toBeVisible();
  await shoot(page, 'deregistration-qr');
});
