// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '@/platform/navigator';
import type { Address } from './address';

/**
 * 北京市 has one city with two districts. 河北省 has two cities, the second with two districts, so every
 * wheel has somewhere to turn. Its null lng tests that null is read as unset; the first province
 * has no null and can therefore be compared whole after toJson.
 */
const FIXTURE = [
  {
    id: 1,
    provinceid: '11',
    province: '北京市',
    cities: [
      {
        id: 1,
        city: '北京市',
        cityid: '1101',
        district: [
          { id: 1, area: '东城区' },
          { id: 2, area: '西城区' },
        ],
      },
    ],
  },
  {
    id: 2,
    provinceid: '13',
    province: '河北省',
    lng: null,
    cities: [
      { id: 2, city: '石家庄市', cityid: '1301', district: [{ id: 3, area: '长安区' }] },
      {
        id: 3,
        city: '唐山市',
        cityid: '1302',
        district: [
          { id: 4, area: '路南区' },
          { id: 5, area: '路北区' },
        ],
      },
    ],
  },
];

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Replaces fetch with one that serves the bodies in order and repeats the last. With two bodies,
 * the first call gets the first and all later calls get the second. A new Response is made per
 * call because a response body can be read only once.
 */
function serve(...bodies: string[]) {
  fetchMock = vi.fn(async () => new Response(bodies.length > 1 ? bodies.shift() : bodies[0]));
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * AddressManager keeps its list in a static field. Resetting the modules before importing gives a
 * class with an empty cache, so no test sees another's data.
 */
async function freshManager() {
  vi.resetModules();
  return (await import('./address-manager')).AddressManager;
}

beforeEach(() => serve(JSON.stringify(FIXTURE)));

afterEach(() => vi.unstubAllGlobals());

describe('AddressManager.loadAddressData', () => {
  test('parses the asset once per process', async () => {
    const manager = await freshManager();
    const first = await manager.loadAddressData();
    expect(first.map((p) => p.province)).toEqual(['北京市', '河北省']);
    expect(first[1].cities?.[1].district?.map((d) => d.area)).toEqual(['路南区', '路北区']);
    expect(first[1].lng).toBeUndefined();
    expect(first[0].toJson()).toEqual(FIXTURE[0]);
    // The same array comes back, not an equal copy, which shows that the second call was answered
    // from the cache.
    expect(await manager.loadAddressData()).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/assets\/address\/address\.json$/);
  });

  // Neither body fills the cache: the object returns early, and an empty array leaves the length
  // at 0. The second call therefore fetches again and receives the fixture's two provinces.
  test.each([
    ['an empty array', '[]'],
    ['an object', '{"provinces": []}'],
  ])('%s yields an empty list and is read again next time', async (_name, body) => {
    serve(body, JSON.stringify(FIXTURE));
    const manager = await freshManager();
    expect(await manager.loadAddressData()).toEqual([]);
    expect(await manager.loadAddressData()).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The first case fails in JSON.parse, the others in the type checks of the address classes. The
  // last one shows that an error two levels down, in a city's district list, still rejects the
  // whole load.
  test.each([
    ['text that is not JSON', 'not json'],
    ['an id that is not an integer', JSON.stringify([{ id: '1', province: 'x' }])],
    ['a name that is not a string', JSON.stringify([{ id: 1, province: 11 }])],
    ['a district list that is not an array', JSON.stringify([{ id: 1, cities: [{ id: 1, district: {} }] }])],
  ])('%s makes loading fail', async (_name, body) => {
    serve(body);
    const manager = await freshManager();
    await expect(manager.loadAddressData()).rejects.toThrow();
  });

  test('a missing asset makes loading fail', async () => {
    // fetch resolves normally on a 404, so the failure has to come from the manager's check of
    // response.ok, which puts the status in the message.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const manager = await freshManager();
    await expect(manager.loadAddressData()).rejects.toThrow(/404/);
  });
});

/** A fresh module graph, so each picker starts with an empty address cache. */
async function openPicker(onConfirm?: (address: Address) => void, strict = false) {
  vi.resetModules();
  // These imports must follow the reset, so that navigator, host, popup and picker share one set
  // of module instances. The type-only imports at the top load nothing and do not interfere.
  const { PageNavigator } = await import('@/platform/navigator');
  const { NavigatorHost } = await import('@/platform/router-view');
  const { showBottomModalPopup } = await import('@/widgets/bottom-sheet/bottom-modal-popup');
  const { AddressPicker } = await import('./address-picker');
  const navigator = new PageNavigator(
    'router',
    () => null,
    () => undefined,
  );
  render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
  const context: BuildContext = navigator.context;
  const picker = <AddressPicker onConfirm={onConfirm} textStyle={{ fontSize: 17 }} />;
  // The popup's promise is ignored: the picker reports through onConfirm, and closing is observed
  // on the navigator.
  act(() => {
    void showBottomModalPopup(context, strict ? <StrictMode>{picker}</StrictMode> : picker);
  });
  return navigator;
}

/**
 * Turns the named wheel by one item with an arrow key. The 300 ms wait outlasts the picker's 250
 * ms reset of the lower wheels, so they have come to rest before the next step.
 */
const turn = async (wheel: string, key: 'ArrowDown' | 'ArrowUp' = 'ArrowDown') => {
  fireEvent.keyDown(screen.getByRole('listbox', { name: wheel }), { key });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
};
/**
 * Reads the selected item of the three wheels as displayed, in the order province, city, district.
 * Comparing this with the reported address shows whether wheels and state agree.
 */
const shown = () =>
  ['省份', '城市', '区县'].map(
    (wheel) =>
      screen.getByRole('listbox', { name: wheel }).querySelector('[aria-selected="true"]')?.textContent,
  );
/**
 * Takes the names from the first onConfirm call; it throws if there was none.
 */
const reported = (onConfirm: ReturnType<typeof vi.fn>) => {
  const address: Address = onConfirm.mock.calls[0][0];
  return [address.province.province, address.city.city, address.district.area];
};

describe('AddressPicker', () => {
  test('opens on the first province, city and district; 确定 reports them and closes', async () => {
    const onConfirm = vi.fn();
    const navigator = await openPicker(onConfirm);
    await screen.findByText('确定');
    expect(shown()).toEqual(['北京市', '北京市', '东城区']);
    fireEvent.click(screen.getByText('确定'));
    expect(reported(onConfirm)).toEqual(['北京市', '北京市', '东城区']);
    await waitFor(() => expect(navigator.canPop()).toBe(false));
  });

  test('under StrictMode the picker reads the asset once and follows its wheels', async () => {
    const onConfirm = vi.fn();
    await openPicker(onConfirm, true);
    await screen.findByText('确定');
    // The cache is filled only after a response arrives, so two overlapping loads would fetch
    // twice. One call shows that StrictMode's repeated work does not start a second load.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await turn('省份');
    expect(shown()).toEqual(['河北省', '石家庄市', '长安区']);
    fireEvent.click(screen.getByText('确定'));
    expect(reported(onConfirm)).toEqual(['河北省', '石家庄市', '长安区']);
  });

  test('turning the province resets city and district to their first items', async () => {
    const onConfirm = vi.fn();
    await openPicker(onConfirm);
    await screen.findByText('确定');
    await turn('省份');
    await turn('城市');
    await turn('区县');
    // Step by step: the province turn gives 河北省, 石家庄市, 长安区; the city turn gives 唐山市 with 路南区; the
    // district turn moves on to 路北区.
    expect(shown()).toEqual(['河北省', '唐山市', '路北区']);
    // Going to 北京市 and back must not restore 唐山市 and 路北区: the earlier choice within a province is
    // not remembered.
    await turn('省份', 'ArrowUp');
    await turn('省份');
    expect(shown()).toEqual(['河北省', '石家庄市', '长安区']);
    fireEvent.click(screen.getByText('确定'));
    expect(reported(onConfirm)).toEqual(['河北省', '石家庄市', '长安区']);
  });

  // Covers the one handler that changes the state without a redraw; the new district must still
  // reach the report.
  test('turning only the district changes only the district', async () => {
    const onConfirm = vi.fn();
    await openPicker(onConfirm);
    await screen.findByText('确定');
    await turn('区县');
    fireEvent.click(screen.getByText('确定'));
    expect(reported(onConfirm)).toEqual(['北京市', '北京市', '西城区']);
  });

  // 取消 has a callback that must stay unused. 确定 runs without one, where closing has to work all
  // the same.
  test.each([
    ['取消', vi.fn()],
    ['确定', undefined],
  ])('%s closes the picker without a report', async (button, onConfirm) => {
    const navigator = await openPicker(onConfirm);
    fireEvent.click(await screen.findByText(button));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    if (onConfirm) expect(onConfirm).not.toHaveBeenCalled();
  });

  test('an asset that cannot be read leaves the picker empty', async () => {
    serve('not json');
    await openPicker();
    // Waiting for the logged error ensures that the load has ended. Without it, the check below
    // would pass simply because the data had not arrived yet.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.queryByText('确定')).toBeNull();
  });
});
