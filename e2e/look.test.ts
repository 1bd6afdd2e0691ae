// What a driver sees: sheets and dialogs cover the page below them, each page's title bar, pictures that
// show what they name sharply and in their own proportions, consents whose text ticks them, and one look
// for each kind of control across the module.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { LOGIN } from '../dev/host/samples';
import { openSample, SHEET_SAMPLES } from './route-samples';
import { expect, open, settled, startHost, test, topSection } from './support';

/**
 * Opens a route with arguments of the test's own instead of its sample. It resolves once the
 * route's section exists, without waiting for content or pending loads as openSample does, so what
 * follows has to wait for the elements it needs.
 */
async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await startHost(page);
  await open(page, route, args);
  await topSection(frame, route).waitFor();
  return frame;
}

test.describe('sheets and dialogs cover the page below them', () => {
  // Samples that are not modal are left out: they cover only the list under a filter bar, so the
  // controls above them may still take taps.
  for (const sample of SHEET_SAMPLES.filter((s) => s.modal)) {
    test(`no control of the page takes a tap through ${sample.what}`, async ({ page }) => {
      test.slow();
      const frame = await openSample(page, sample.route);
      const body = frame.locator('body');
      // The page's controls that a tap reaches before the sheet opens.
      const before = await body.evaluate(() => {
        const controls = [
          ...document.querySelectorAll('section[data-route] button, section[data-route] input'),
        ];
        // A control counts as reached when the element at its centre is the control itself or
        // something inside it, such as its icon. elementFromPoint gives null outside the viewport,
        // so controls scrolled out of sight drop out here.
        const reached = controls.filter((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.width > 0 && hit !== null && (hit === el || el.contains(hit));
        });
        // DOM nodes cannot be returned to the test process, so they stay on the frame's window,
        // where the second evaluate tests the very same nodes. Reloading the frame between the two
        // steps would lose them.
        (window as unknown as { pageControls: Element[] }).pageControls = reached;
        return reached.length;
      });
      // Without a reachable control to begin with, the empty list expected at the end would prove
      // nothing.
      expect(before).toBeGreaterThan(0);
      await sample.open(frame);
      const reachable = await body.evaluate(() =>
        (window as unknown as { pageControls: Element[] }).pageControls.flatMap((el) => {
          // A node the page has replaced since is out of the document and can take no tap.
          if (!el.isConnected) return [];
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // Returning the control's label or text rather than a flag makes a failure list which
          // controls still take taps.
          return hit !== null && (hit === el || el.contains(hit))
            ? [el.getAttribute('aria-label') ?? el.textContent]
            : [];
        }),
      );
      expect(reachable).toEqual([]);
    });
  }
});

test.describe('each page draws its own title bar on Android', () => {
  // toHaveCSS compares with the computed value, which browsers write in this rgb() form, so a hex
  // code would not match here.
  const WHITE = 'rgb(255, 255, 255)';
  const BLUE = 'rgb(33, 127, 244)';
  // The blue bar where the page asks for the platform's bar, or for none in particular.
  const BARS: ReadonlyArray<readonly [route: string, background: string]> = [
    ['/me/deliverDetail', WHITE],
    ['/home/deliver', WHITE],
    ['/home/unusual', WHITE],
    ['/home/accidentOrderDetail', WHITE],
    ['/home/accidentOrderList', WHITE],
    ['/home/accidentOrderSearch', WHITE],
    ['/home/vehicleAccidentOrderSupplement', WHITE],
    ['/home/cargoAccidentOrderSupplement', WHITE],
    ['/home/handoverList', WHITE],
    ['/home/noticeList', WHITE],
    ['/home/invite', WHITE],
    ['/home/warehouseList', WHITE],
    ['/home/onPassage', WHITE],
    ['/home/study', WHITE],
    ['/home/courseList', WHITE],
    ['/home/courseSearch', WHITE],
    ['/home/examDetail', WHITE],
    ['/home/AdditionalFeeList', WHITE],
    ['/home/CustomerList', WHITE],
    ['/webview', BLUE],
    ['/me/unregist', BLUE],
    ['/home/handoverScan', BLUE],
    ['/home/loadConfirm', BLUE],
    ['/home/contractList', BLUE],
    ['/home/cargoAccidentOrderAdd', BLUE],
    ['/set', BLUE],
  ];
  for (const [route, background] of BARS) {
    test(`${route}: ${background === WHITE ? 'white' : 'blue'}`, async ({ page }) => {
      const frame = await openSample(page, route);
      const bar = topSection(frame, route).locator('header').first();
      await expect(bar).toHaveCSS('background-color', background);
    });
  }
});

/** The picture's own pixels against the box it is drawn in: shape and sharpness on a 3× screen. */
async function pictureFit(picture: Locator): Promise<{ shape: number; sharpness: number }> {
  await expect(picture).toBeVisible();
  return picture.evaluate(async (img: HTMLImageElement) => {
    // Before the picture has loaded its natural size is 0 and both ratios are meaningless.
    // decode() waits for it, and rejects for a broken picture, which fails the test.
    await img.decode();
    const box = img.getBoundingClientRect();
    return {
      shape: img.naturalWidth / img.naturalHeight / (box.width / box.height),
      sharpness: Math.min(img.naturalWidth / box.width, img.naturalHeight / box.height),
    };
  });
}

/**
 * Allows 2% of distortion either way: a 300×200 picture in a 100×70 box measures 1.5 / 1.43 = 1.05
 * and fails.
 */
const inProportion = (measured: { shape: number; sharpness: number }) => {
  expect(measured.shape).toBeGreaterThan(0.98);
  expect(measured.shape).toBeLessThan(1.02);
  // Three picture pixels to each point of the box, give or take the box's rounding.
  expect(measured.sharpness).toBeGreaterThanOrEqual(2.99);
};

test.describe('pictures show what they name, sharp and in their own proportions', () => {
  test('the truck-head slot shows no person, and each slot picture is sharp', async ({ page }) => {
    const frame = await openSample(page, '/home/onPassage');
    const head = frame.getByRole('button', { name: '车头 点击上传照片' }).locator('img');
    // Not the user picture of the Me tab.
    const same = await head.evaluate(async (img: HTMLImageElement) => {
      const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer()).join();
      // Compares the bytes, not the addresses, so the same picture under another file name is
      // still found. The pattern swaps the last path segment for head.png, which therefore has to
      // lie in the same folder as the slot's picture.
      return (await bytes(img.src)) === (await bytes(img.src.replace(/[^/]+$/, 'head.png')));
    });
    expect(same).toBe(false);
    for (const slot of ['车头', '车身', '轮胎', '喷淋系统']) {
      const picture = frame.getByRole('button', { name: `${slot} 点击上传照片` }).locator('img');
      // Only sharpness is held to a limit for the slots; their shape is measured but not checked,
      // and the limit is lower than the one in inProportion.
      const { sharpness } = await pictureFit(picture);
      expect(sharpness, slot).toBeGreaterThanOrEqual(2.4);
    }
  });

  // The title lists follow vanFlag: the van has its own inside picture in place of the flat-bed
  // one and no tarpaulin picture, so it has four guides against six.
  for (const [kind, vanFlag, titles] of [
    [
      'flat-bed',
      '0',
      [
        '车头灭火器车牌合照',
        '平板车照片',
        '货物装载整体照片',
        '随车三层雨布照',
        '产品防护之车左侧照',
        '产品防护之车右侧照',
      ],
    ],
    ['van', '1', ['车头灭火器车牌合照', '厢车内照片', '产品防护之车左侧照', '产品防护之车右侧照']],
  ] as const) {
    test(`the ${kind} photo guides fill their box in their own shape`, async ({ page }) => {
      const frame = await openRoute(page, '/home/checkTruckDetail', {
        dispatchNo: 'CP202405060001',
        taskTypesString: '3',
        vanFlag,
        whCode: 'WH-SH01',
        systemSource: 'OMS-DEMO',
      });
      for (const title of titles) {
        await frame.getByRole('button', { name: `${title}，未拍摄` }).click();
        const sheet = frame.getByRole('dialog', { name: title });
        inProportion(await pictureFit(sheet.getByRole('img', { name: '示例照片' })));
        await sheet.getByRole('button', { name: '返回' }).click();
        // The sheet must be gone before the next round, or it would still cover the button of the
        // next title.
        await expect(sheet).toHaveCount(0);
      }
    });
  }

  test('the supplement’s empty picture is drawn in the shape of its box', async ({ page }) => {
    // An order with a picture still missing.
    const frame = await openRoute(page, '/home/vehicleAccidentOrderSupplement', {
      ...LOGIN,
      baCode: 'AO2406000002',
    });
    const placeholder = frame.locator('img[src$="moren.png"]').first();
    inProportion(await pictureFit(placeholder));
  });
});

test.describe('a consent’s text ticks it as its box does', () => {
  // Each entry holds the route, the accessible name of the box and the words to tap. getByText
  // finds an element by part of its text, so the words can be shorter than the box's name.
  for (const [route, box, words] of [
    ['/home/contractContent', '我已阅读并同意上面所有协议文档', '上面所有协议文档'],
    ['/me/unregist', '我已阅读并同意《用户注销协议》', '我已阅读并同意《'],
  ] as const) {
    test(`${route}: a tap on "${words}"`, async ({ page }) => {
      const frame = await openSample(page, route);
      const consent = frame.getByRole('checkbox', { name: box });
      // Checked before the tap, so that the ticked state afterwards is known to come from the tap
      // on the text.
      await expect(consent).toHaveAttribute('aria-checked', 'false');
      await frame.getByText(words).click();
      await expect(consent).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test.describe('one look for each kind of control', () => {
  test('every sheet’s close cross is the same grey cross', async ({ page }) => {
    // One test opens all these sheets in turn, each on a freshly started host, because their looks
    // have to be compared with each other.
    test.setTimeout(180_000);
    const looks = new Set<string>();
    const shown: string[] = [];
    for (const sample of SHEET_SAMPLES.filter((s) => s.modal && !s.route.startsWith('/home/checkTruck'))) {
      const frame = await openSample(page, sample.route);
      const sheet = await sample.open(frame);
      // Measured once the sheet has come to rest, not while its entrance still scales it.
      await settled(frame);
      const cross = sheet.getByRole('button', { name: '关闭' }).or(sheet.getByRole('img', { name: '关闭' }));
      // count() does not wait, so it relies on the sheet having settled above. A sheet without a
      // cross has nothing to compare and is passed over.
      if ((await cross.count()) === 0) continue;
      shown.push(sample.what);
      // The look is one string of colour, drawn size and inner SVG markup, so a difference in any
      // of them adds a second entry to the set. A cross drawn without an SVG gets a string that
      // matches no SVG one.
      looks.add(
        await cross.first().evaluate((el) => {
          const svg = el.querySelector('svg');
          if (!svg) return `a picture in ${el.tagName}`;
          const r = svg.getBoundingClientRect();
          return `${getComputedStyle(svg).color} ${r.width}×${r.height} ${svg.innerHTML}`;
        }),
      );
    }
    // At least two sheets must have contributed, since a single cross would always agree with
    // itself.
    expect(shown.length).toBeGreaterThan(1);
    expect([...looks]).toHaveLength(1);
  });

  test('the date and the area picker show "取消" and "确定" alike', async ({ page }) => {
    // Gives the two computed colours in the order of the names, whichever evaluate finishes first,
    // so the arrays of two sheets can be compared entry by entry.
    const colours = async (sheet: Locator) =>
      Promise.all(
        ['取消', '确定'].map((name) =>
          sheet.getByRole('button', { name, exact: true }).evaluate((b) => getComputedStyle(b).color),
        ),
      );
    // Samples are found by their exact `what` text, so rewording it in the sample table breaks
    // this lookup.
    const date = SHEET_SAMPLES.find((s) => s.what === 'the date picker')!;
    const area = SHEET_SAMPLES.find((s) => s.what === 'the area picker')!;
    let frame = await openSample(page, date.route);
    const ofDate = await colours(await date.open(frame));
    frame = await openSample(page, area.route);
    const ofArea = await colours(await area.open(frame));
    expect(ofArea).toEqual(ofDate);
  });

  test('every page goes back by the same chevron; the video page has one way back', async ({ page }) => {
    // The chevron is identified by the markup inside its SVG, so another drawing fails while a
    // different size or colour on the outer element goes unnoticed.
    const chevron = (frame: FrameLocator, route: string) =>
      topSection(frame, route)
        .getByRole('button', { name: '返回', exact: true })
        .evaluate((b) => b.querySelector('svg')?.innerHTML ?? 'no chevron');
    let frame = await openSample(page, '/set');
    const usual = await chevron(frame, '/set');
    for (const route of ['/home/courseDetail', '/home/courseVideo']) {
      frame = await openSample(page, route);
      expect(await chevron(frame, route), route).toBe(usual);
    }
    // Relies on the video page being the last route of the loop, as it is still the one open here.
    // The pattern also counts a close button as a way back.
    await expect(
      topSection(frame, '/home/courseVideo').getByRole('button', { name: /返回|关闭/ }),
    ).toHaveCount(1);
  });

  test('every "搜索" button that can search is the same blue', async ({ page }) => {
    const backgrounds = new Set<string>();
    for (const route of ['/home/accidentOrderSearch', '/home/courseSearch', '/home/AdditionalFeeSearch']) {
      const frame = await openSample(page, route);
      const button = topSection(frame, route).getByRole('button', { name: '搜索', exact: true });
      // The colours are compared with one another, not with a fixed blue, so a change of theme
      // made on all three pages passes.
      backgrounds.add(await button.evaluate((b) => getComputedStyle(b).backgroundColor));
    }
    expect([...backgrounds]).toHaveLength(1);
  });

  for (const width of [375, 320]) {
    test(`at ${width} px the invitation's "复制链接" stands on one line and nothing sticks out of its card`, async ({
      page,
    }) => {
      const frame = await openSample(page, '/home/invite', width);
      const copy = frame.getByRole('button', { name: '复制链接' });
      // A range over the button's content yields a rectangle for each piece of text on each line.
      // Rounding the tops merges pieces on one line: 100.2 and 100.4 count once, while a second
      // line at 118 makes two.
      const lines = await copy.evaluate((b) => {
        const range = document.createRange();
        range.selectNodeContents(b);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      // Takes the nearest ancestor whose inline style names a box-shadow, so the card has to carry
      // its shadow in its style attribute, not in a class.
      const card = copy.locator('xpath=ancestor::*[contains(@style, "box-shadow")][1]');
      const outside = await card.evaluate((box) => {
        const outer = box.getBoundingClientRect();
        return [...box.querySelectorAll('*')].flatMap((el) => {
          let r = el.getBoundingClientRect();
          // What a clipping ancestor cuts off is not seen, so the box is narrowed to each one on
          // the way up: 0 to 400 inside a clip from 10 to 300 becomes 10 to 300. The card itself
          // is not among them, so content only it would cut is still reported.
          for (let p = el.parentElement; p && p !== box; p = p.parentElement) {
            if (getComputedStyle(p).overflow === 'visible') continue;
            const c = p.getBoundingClientRect();
            r = new DOMRect(
              Math.max(r.left, c.left),
              Math.max(r.top, c.top),
              Math.min(r.right, c.right) - Math.max(r.left, c.left),
              Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top),
            );
          }
          // Boxes without area show nothing and are skipped. Half a pixel is allowed for
          // fractional layout, and only the left and right sides are checked.
          const out =
            r.width > 0 && r.height > 0 && (r.left < outer.left - 0.5 || r.right > outer.right + 0.5);
          return out ? [el.outerHTML.slice(0, 80)] : [];
        });
      });
      expect(outside).toEqual([]);
    });
  }

  test('the document viewer’s page count stands clear of the documents', async ({ page }) => {
    test.slow();
    const documents = SHEET_SAMPLES.find((s) => s.what === 'the reference documents')!;
    const frame = await openSample(page, documents.route);
    const viewer = await documents.open(frame);
    const pages = (await viewer.getByTestId('document-pages').boundingBox())!;
    const counter = (await viewer.getByTestId('document-counter').boundingBox())!;
    // The counter may touch the pages but not overlap them: pages from 60 with a height of 500
    // need a counter at 560 or lower.
    expect(counter.y).toBeGreaterThanOrEqual(pages.y + pages.height);
  });

  test('the values of an inspection task all start in one column', async ({ page }) => {
    test.slow();
    const frame = await openSample(page, '/home/checkTruckList');
    const task = frame.getByRole('listitem').filter({ hasText: 'CP202405060002' });
    const starts = await task.evaluate((card) =>
      ['发车单号：', '车牌号：', '司机姓名：', '仓库名称：'].map((label) => {
        // The caption must match in full, colon included, and its value is the element right after
        // it. A missing caption or value gives undefined instead of an error.
        const caption = [...card.querySelectorAll('span')].find((s) => s.textContent === label);
        return caption?.nextElementSibling?.getBoundingClientRect().left;
      }),
    );
    expect(new Set(starts).size).toBe(1);
    // Four missing values would also make a set of one, so the shared start has to be a real
    // number.
    expect(starts[0]).toBeDefined();
  });
});
