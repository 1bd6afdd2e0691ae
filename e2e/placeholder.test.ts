// A route whose feature area is not built opens the placeholder (the stand-in route "/dev/placeholder"
// always does): it says so, lists what the page got without its secrets, and its back arrow leaves the
// page as every page's back does.
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { expect, startHost, test } from './support';

const token = FIXTURE_USERS[0].token;
const ID_NUMBER = '310101199001011234';

test('a page not built yet says so, hides the secrets it received and goes back', async ({ page }) => {
  const frame = await startHost(page);
  const [route, className] = ['/dev/placeholder', 'DevPlaceholder'];
  const uniqueId = await page.evaluate(
    ([name, t, id]) =>
      window.standIn.open(name, {
        token: t,
        contractList: [{ contractNo: 'HT-0001', userIdNo: id }],
      }),
    [route, token, ID_NUMBER] as const,
  );
  const section = frame.locator(`section[data-route="${route}"]`);
  await expect(section.getByTestId('placeholder-class')).toHaveText(className);
  await expect(section).toContainText('This page is not built yet');
  await expect(section.getByTestId('placeholder-args')).toContainText('HT-0001');
  const shown = await section.innerText();
  expect(shown).not.toContain(token);
  expect(shown).not.toContain(ID_NUMBER);

  await section.getByRole('button', { name: '返回' }).click();
  await expect(section).toHaveCount(0);
  expect(await page.evaluate(() => window.standIn.messages('pop'))).toMatchObject([{ uniqueId }]);
});
