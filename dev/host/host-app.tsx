/*
 * Draws the control page of a simulated phone host: the module runs in an iframe, and panels
 * beside it open pages, send events, set answers and show the log. Nearly all state lives in one
 * mutable StandInHost, to which HostApp subscribes once before handing the same object down.
 * Buttons and editors call host methods, which change its fields and notify, and that redraws the
 * tree. Editor text stays raw and is parsed again on each render; a parse that returns a string is
 * an error and disables the button that would send it. Only the launcher's route, sample and map
 * are local React state.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { isBuilt } from '../../src/app/page-loaders';
import { NATIVE_ROUTES } from '../../src/app/route-names';
import { STANDIN_ROUTES } from '../../src/app/standin';
import type { ArgMap, Platform } from '../../src/platform/protocol';
import { maskSecret } from '../../src/utils/mask';
import { FaultPanel } from './fault-panel';
import { FixturePanel } from './fixture-panel';
import {
  ANSWER_MODES,
  type AnswerMode,
  isFacePage,
  type NativePage,
  SAMPLE_PICTURES,
  SCAN_SAMPLES,
  type StandInHost,
} from './host';
import { maskForLog } from './log-mask';
import { INSPECTOR, type RouteSamples, samplesOf } from './samples';

/**
 * Gives 1 to 4 for four sample pictures. Zero is left out because the picture select uses it for
 * "samples in turn", which the host reads as no fixed choice.
 */
const SAMPLE_NUMBERS = Array.from({ length: SAMPLE_PICTURES }, (_, i) => i + 1);

/**
 * The host changes its own fields in place, so its reference stays the same and React can't see a
 * change in it. The version number is the snapshot compared instead: the host raises it before
 * calling the listeners, and a host method that changes a field without doing so leaves the view
 * stale.
 */
function useHost(host: StandInHost): void {
  // Both are arrow-function fields of the host, so they keep their "this" when passed bare, and
  // their identity is stable; a new subscribe function on each render would make React resubscribe
  // each time.
  useSyncExternalStore(host.subscribe, host.getVersion);
}

/** Parses an editor's text as a JSON map; the error text otherwise. */
function parseMap(text: string): ArgMap | string {
  try {
    // Empty text throws here, so a cleared editor counts as an error and not as an empty map.
    const value: unknown = JSON.parse(text);
    // typeof is "object" for null and arrays too, so both need their own test: null, [1] and 3 all
    // end in the message below, while {} passes.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as ArgMap;
    return 'a JSON object is needed';
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * The value is wrapped because valid JSON may itself be a string: "abc" in quotes gives { value:
 * 'abc' }, while a bare string returned from here means the error text. Unlike parseMap, it
 * accepts any JSON value, null included.
 */
function parseValue(text: string): { value: unknown } | string {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Masks before turning the value into text, with the same function the host uses for its log, so
 * arguments on screen and in the log hide the same things.
 */
function shown(value: unknown): string {
  return JSON.stringify(maskForLog(value));
}

// Android colours come as #AARRGGBB; CSS reads #RRGGBBAA, so the alpha moves.
export function cssColour(color: string): string {
  // Matches only eight hex digits, in either case: #80112233 splits into alpha 80 and colour
  // 112233.
  const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  // The example becomes #11223380. A six-digit colour has no alpha to move and returns unchanged,
  // as does any other text.
  return argb ? `#${argb[2]}${argb[1]}` : color;
}

function Section({ title, children, grow }: { title: string; children: ReactNode; grow?: boolean }) {
  return (
    <section className={grow ? 'box grow' : 'box'}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The iframe is keyed by the host's session, so a reload, which raises that number, mounts a new
 * frame and starts the module afresh. The inline ref is a new function on each render, so React
 * calls setFrame with null and then the frame again after each one; setFrame must therefore not
 * notify listeners, or every render would cause another.
 */
function PhoneFrame({ host }: { host: StandInHost }) {
  // Null until the module asks for a status bar style, and again after a reload; the fallback
  // colours below cover that time.
  const bar = host.statusBar;
  // The host appends pages, so the last one is on top, the same one the back key closes. With no
  // pages the index is -1, which gives undefined and no overlay.
  const top = host.nativePages[host.nativePages.length - 1];
  // Must stay the first prompt: answerPermission removes and answers the oldest, so showing
  // another would send the answer to the wrong call.
  const prompt = host.prompts[0];
  return (
    <div className="phone">
      <div
        className="status-bar"
        data-testid="status-bar"
        style={{
          background: bar ? cssColour(bar.color) : '#f2f2f2',
          color: bar?.brightness === 'dark' ? '#fff' : '#111',
        }}
      >
        <span>9:41</span>
        <span>{host.platform === 'android' ? 'Android' : 'iOS'} ▮▮▮ 100%</span>
      </div>
      <div className="screen">
        <iframe
          key={host.session}
          ref={(frame) => host.setFrame(frame)}
          src={host.moduleUrl}
          title="module"
          data-testid="module-frame"
          width={375}
          height={667}
        />
        {!host.opened && !host.closed && (
          <div className="overlay start-hint" data-testid="start-hint">
            <p>The module is running and shows its empty first page until the host opens one.</p>
            <p>Choose a route under “Open a module page” and press Open: “/app” is the tab shell.</p>
          </div>
        )}
        {host.closed && (
          <div className="overlay closed" data-testid="container-closed">
            <p>The module's container closed.</p>
            <p className="mono">result: {shown(host.closed.result)}</p>
            {host.lastOpen && (
              <button
                type="button"
                onClick={() => host.lastOpen && host.open(host.lastOpen.name, host.lastOpen.args)}
              >
                Open {host.lastOpen.name} again
              </button>
            )}
          </div>
        )}
        {top && (
          <div className="overlay native" data-testid="native-overlay">
            <div className="native-title">{titleOf(top)}</div>
            <p className="mono">{shown(top.args)}</p>
            <p className="hint">Native page simulated by the host; answer it in the panel.</p>
            <AwaitedHint page={top} />
            <NativeButtons host={host} page={top} index={host.nativePages.length - 1} />
          </div>
        )}
        {prompt && (
          <div className="overlay dim">
            <div className="dialog" data-testid="permission-dialog">
              <p>Allow “Velmora” to save photos to your gallery?</p>
              <p className="mono">{shown(prompt.args)}</p>
              <div className="row">
                <button type="button" onClick={() => host.answerPermission(false)}>
                  Don't allow
                </button>
                <button type="button" onClick={() => host.answerPermission(true)}>
                  Allow
                </button>
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function titleOf(page: NativePage): string {
  // The arguments come from the module, so pageName is used only when it is a string. A push named
  // "open" with pageName "takePhoto" reads "open · takePhoto (pushed)".
  const pageName = typeof page.args.pageName === 'string' ? ` · ${page.args.pageName}` : '';
  const kind = page.kind === 'push' ? 'pushed' : page.kind === 'hostRoute' ? 'host route' : 'document';
  return `${page.name}${pageName} (${kind})`;
}

/**
 * Used by both the overlay and the list of pages. The index must be the page's current position in
 * host.nativePages, because the host's methods find the page by position and not by key.
 */
function NativeButtons({ host, page, index }: { host: StandInHost; page: NativePage; index: number }) {
  const parsed = parseValue(page.resultText);
  const answer = parseMap(page.answerText);
  // A page that awaits something answers by event, any other push by its result, so those two
  // buttons never appear together. Close is there for all kinds; on a push it still posts a null
  // result, so the module's call doesn't stay open.
  return (
    <div className="row">
      {isFacePage(page) && (
        <button type="button" onClick={() => void host.passFace(index)}>
          Pass face check
        </button>
      )}
      {page.awaits && (
        <button
          type="button"
          disabled={typeof answer === 'string'}
          onClick={() => typeof answer !== 'string' && host.answerNative(index, answer)}
        >
          Answer and close
        </button>
      )}
      {page.kind === 'push' && !page.awaits && (
        <button
          type="button"
          disabled={typeof parsed === 'string'}
          onClick={() => typeof parsed !== 'string' && host.finishNative(index, parsed.value)}
        >
          Return result
        </button>
      )}
      <button type="button" onClick={() => host.finishNative(index, null)}>
        Close
      </button>
    </div>
  );
}

/** What a waiting page answers with, said where its buttons are. */
function AwaitedHint({ page }: { page: NativePage }) {
  if (!page.awaits) return null;
  return (
    <p className="hint">
      Waits for {page.awaits}: “Answer and close” sends it as "resultCallBackEvent", then closes the page.
    </p>
  );
}

/**
 * Choosing a platform also reloads the module, since the module is told the platform in the
 * greeting. The promises are dropped because they resolve only when the new module reports ready,
 * and nothing here waits for that.
 */
function Controls({ host }: { host: StandInHost }) {
  return (
    <div className="row">
      {(['android', 'ios'] as Platform[]).map((p) => (
        <label key={p}>
          <input
            type="radio"
            name="platform"
            checked={host.platform === p}
            onChange={() => void host.setPlatform(p)}
          />
          {p === 'android' ? 'Android' : 'iOS'}
        </label>
      ))}
      <button type="button" onClick={() => host.back()} data-testid="back-key">
        ◀ Back key
      </button>
      <button type="button" onClick={() => void host.reload()}>
        Reload module
      </button>
    </div>
  );
}

function mapText(route: RouteSamples, index: number, baseUrl: string): string {
  // An index beyond the route's samples falls back to the first one; a route with no samples gives
  // undefined, which becomes "{}" below.
  const sample = route.samples[index] ?? route.samples[0];
  return JSON.stringify(sample?.args(baseUrl) ?? {}, null, 2);
}

/**
 * The text in the editor is what counts: the map is derived from it and never stored apart.
 * Opening with a non-empty string "token" in the map also makes the host relay with that token
 * from then on.
 */
function Launcher({ host }: { host: StandInHost }) {
  const [name, setName] = useState(NATIVE_ROUTES[0][0]);
  const [chosen, setChosen] = useState(0);
  // The initialiser runs only on mount. Later changes come from choose or from typing, so a redraw
  // of the host doesn't overwrite an edited map.
  const [argsText, setArgsText] = useState(() => mapText(samplesOf(name), 0, host.baseUrl));
  const args = parseMap(argsText);
  // Runs for half-typed names as well, so samplesOf has to accept any string.
  const samples = samplesOf(name);
  // A route chosen from the list, or one of its samples, fills the editor; typing a name keeps the map.
  const choose = (next: string, index = 0) => {
    setName(next);
    setChosen(index);
    // Uses next, not name, because the state variable keeps the old route until the next render.
    // Hand edits in the editor are replaced here.
    setArgsText(mapText(samplesOf(next), index, host.baseUrl));
  };
  return (
    <Section title="Open a module page">
      <select size={10} value={name} onChange={(e) => choose(e.target.value)} aria-label="host routes">
        <optgroup label="host routes">
          {NATIVE_ROUTES.map(([route, page, given]) => (
            <option key={route} value={route}>
              {isBuilt(page) ? '✓' : '○'} {route} — {page}
              {given === 'nothing' ? ' (no args)' : ''}
            </option>
          ))}
        </optgroup>
        <optgroup label="stand-in pages (dev server and stand-in build)">
          {STANDIN_ROUTES.map((route) => (
            <option key={route} value={route}>
              ✓ {route} — stand-in page
            </option>
          ))}
        </optgroup>
      </select>
      <p className="hint">
        ✓ built · ○ not built yet: opens a placeholder that says so. "/dev/widgets" is the widget showcase.
      </p>
      <input
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // The index counted within the former route's samples and may not exist for the new
          // name, so it returns to the first while the editor keeps its text.
          setChosen(0);
        }}
        aria-label="route name"
      />
      <label>
        sample map
        <select value={chosen} onChange={(e) => choose(name, Number(e.target.value))}>
          {samples.samples.map((sample, index) => (
            <option key={sample.name} value={index}>
              {sample.name}
            </option>
          ))}
        </select>
      </label>
      {samples.about && <p className="hint">{samples.about}</p>}
      {samples.needs === 'inspection login' && (
        <p className="hint" data-testid="needs">
          Log in first: open "/home/checkTruckLogin" and log in as {INSPECTOR.account} / {INSPECTOR.password}.
        </p>
      )}
      <textarea
        rows={8}
        value={argsText}
        onChange={(e) => setArgsText(e.target.value)}
        aria-label="arguments"
      />
      {typeof args === 'string' && <div className="error">{args}</div>}
      <button
        type="button"
        disabled={typeof args === 'string'}
        onClick={() => typeof args !== 'string' && host.open(name, args)}
      >
        Open
      </button>
    </Section>
  );
}

/**
 * The text is kept in the host and not in React state, and a reload of the module leaves it as it
 * was. Sending from here closes no native page, unlike "Answer and close".
 */
function EventSender({ host }: { host: StandInHost }) {
  const args = parseMap(host.eventText);
  return (
    <Section title="resultCallBackEvent">
      <textarea
        rows={4}
        value={host.eventText}
        onChange={(e) => host.setValue('eventText', e.target.value)}
        aria-label="event arguments"
      />
      {typeof args === 'string' && <div className="error">{args}</div>}
      <button
        type="button"
        disabled={typeof args === 'string'}
        onClick={() => typeof args !== 'string' && host.sendEvent(args)}
      >
        Send event
      </button>
    </Section>
  );
}

/**
 * Cards are keyed by page.key because positions shift: when the first of three pages closes, the
 * second moves from index 1 to 0, yet its text box must stay with it. A waiting page edits its
 * answer, another push its result, and the remaining kinds have nothing to edit.
 */
function NativePages({ host }: { host: StandInHost }) {
  return (
    <Section title={`Native pages (${host.nativePages.length})`}>
      {host.nativePages.length === 0 && <p className="hint">None open.</p>}
      {host.nativePages.map((page, index) => (
        <div className="card" key={page.key} data-testid="native-page">
          <div className="native-title">{titleOf(page)}</div>
          <div className="mono">{shown(page.args)}</div>
          <AwaitedHint page={page} />
          {page.awaits ? (
            <textarea
              rows={3}
              value={page.answerText}
              onChange={(e) => host.setAnswerText(index, e.target.value)}
              aria-label="answer"
            />
          ) : (
            page.kind === 'push' && (
              <textarea
                rows={2}
                value={page.resultText}
                onChange={(e) => host.setResultText(index, e.target.value)}
                aria-label="result"
              />
            )
          )}
          <NativeButtons host={host} page={page} index={index} />
        </div>
      ))}
    </Section>
  );
}

/**
 * The host reads these values when it answers a call, so an edit affects later calls without a
 * reload, and the switches also outlast one. The scan sample is found by comparing texts, so an
 * edited text matches none and shows "(edited)".
 */
function Answers({ host }: { host: StandInHost }) {
  return (
    <Section title="Host answers">
      <label>
        getAddress
        <input value={host.address} onChange={(e) => host.setValue('address', e.target.value)} />
      </label>
      <label>
        qrScan
        <input value={host.scan} onChange={(e) => host.setValue('scan', e.target.value)} />
      </label>
      <label>
        scan sample
        <select
          value={SCAN_SAMPLES.find(([, text]) => text === host.scan)?.[1] ?? ''}
          onChange={(e) => host.setValue('scan', e.target.value)}
        >
          <option value="" disabled>
            (edited)
          </option>
          {SCAN_SAMPLES.map(([label, text]) => (
            <option key={label} value={text}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <p className="hint">
        "qrScan" answers this text. The host opens "/home/handoverScan" with what it scanned as "codeString":
        its samples under "Open a module page" are these handover codes.
      </p>
      <label>
        takePhoto / photoAlbum
        <select value={host.photoChoice} onChange={(e) => host.setPhotoChoice(Number(e.target.value))}>
          <option value={0}>samples in turn</option>
          {SAMPLE_NUMBERS.map((n) => (
            <option key={n} value={n}>
              sample-{n}.png
            </option>
          ))}
        </select>
      </label>
      <div className="hint">
        relay token {maskSecret(host.accessToken) || '—'}, inspection token{' '}
        {maskSecret(host.checkTruckAccessToken) || '—'}
      </div>
      <details>
        <summary>Answer switches</summary>
        <div className="switches">
          {host.switchable.map((name) => (
            <label key={name}>
              {name}
              <select
                value={host.modeOf(name)}
                onChange={(e) => host.setMode(name, e.target.value as AnswerMode)}
              >
                {ANSWER_MODES.map((mode) => (
                  <option key={mode}>{mode}</option>
                ))}
              </select>
            </label>
          ))}
        </div>
      </details>
    </Section>
  );
}

/**
 * Shows the newest entry first. The list is copied because reverse works in place and would
 * reorder the host's own log. Entries are keyed by seq, which keeps counting after a clear and
 * stays with an entry when the oldest ones drop off. The text was masked when the entry was made.
 */
function Log({ host }: { host: StandInHost }) {
  return (
    <Section title="Log" grow>
      <button type="button" onClick={() => host.clearLog()}>
        Clear
      </button>
      <ol className="log" data-testid="log">
        {[...host.log].reverse().map((entry) => (
          <li
            key={entry.seq}
            className={entry.dir === 'host' ? 'note' : entry.dir === 'module→host' ? 'in' : 'out'}
          >
            <span className="time">{entry.time}</span> {entry.dir} <b>{entry.type}</b> {entry.label}{' '}
            <span className="mono" title={entry.text}>
              {entry.text}
            </span>
          </li>
        ))}
      </ol>
    </Section>
  );
}

export function HostApp({ host }: { host: StandInHost }) {
  // The only subscription in this tree: the components below redraw because this one does.
  // Wrapping one of them in React.memo would freeze it, as its host prop never changes identity.
  useHost(host);
  return (
    <div className="host">
      <PhoneFrame host={host} />
      <div className="column">
        <Controls host={host} />
        <Launcher host={host} />
        <FixturePanel baseUrl={host.baseUrl} />
        <EventSender host={host} />
        <NativePages host={host} />
      </div>
      <div className="column">
        <Answers host={host} />
        <FaultPanel baseUrl={host.baseUrl} />
        <Log host={host} />
      </div>
    </div>
  );
}
