// The stand-in backend's fault switches from the host page: set one per endpoint path (delay, HTTP
// status, a body that is not JSON, an envelope code), see those in force and clear them. It speaks the
// backend's control API (dev/backend/server.ts) of the host's own backend session.
import { type FormEvent, useCallback, useEffect, useState } from 'react';
import { SHOWCASE_ROWS_PATH } from '../backend/areas/showcase-fixtures';
import type { Fault } from '../backend/faults';

/** Paths a newcomer may want to break first; any endpoint path works. */
const SUGGESTED_PATHS = [
  SHOWCASE_ROWS_PATH,
  'api-mobile/public/sms/auth/sendVerificationCode',
  'api-auth/sms/login',
  'api-mobile/public/queryAppFlags',
];
/** While faults are in force, how often their remaining counts are read again. */
const POLL_MS = 2_000;

/**
 * Numeric fields are kept as text, so an empty input can mean "not set" and stay distinct from 0.
 */
interface FaultForm {
  path: string;
  delayMs: string;
  status: string;
  nonJson: boolean;
  code: string;
  msg: string;
  times: string;
}

const EMPTY_FORM: FaultForm = {
  path: SHOWCASE_ROWS_PATH,
  delayMs: '',
  status: '',
  nonJson: false,
  code: '',
  msg: '',
  times: '',
};

/** The fault as the backend takes it: empty fields left out, numbers as numbers. */
function faultOf(form: FaultForm): Record<string, unknown> {
  // Without the blank check Number("") would turn an untouched field into 0. Text that is not a
  // number becomes NaN, which JSON.stringify sends as null.
  const number = (text: string) => (text.trim() === '' ? undefined : Number(text));
  const text = (value: string) => (value === '' ? undefined : value);
  // Undefined values vanish in JSON.stringify, so unset fields are absent from the request. An
  // unticked box is turned from false into undefined for the same reason.
  return {
    path: form.path.trim(),
    delayMs: number(form.delayMs),
    status: number(form.status),
    nonJson: form.nonJson || undefined,
    code: text(form.code),
    msg: text(form.msg),
    times: number(form.times),
  };
}

/**
 * Unset parts become false and are filtered out at the end. { status: 503, times: 2 } reads "HTTP
 * 503, 2 more"; without `times` it ends in "every request".
 */
function describeFault(fault: Fault): string {
  const parts = [
    fault.delayMs !== undefined && `delay ${fault.delayMs} ms`,
    fault.nonJson && 'body not JSON',
    fault.code !== undefined && `code "${fault.code}"`,
    fault.status !== undefined && `HTTP ${fault.status}`,
    fault.msg !== undefined && `msg "${fault.msg}"`,
    fault.times !== undefined ? `${fault.times} more` : 'every request',
  ];
  return parts.filter(Boolean).join(', ');
}

/**
 * The backend owns the faults; `faults` is just the list last read from it. Setting and clearing
 * therefore go through the control API and then reload, rather than editing the list here.
 */
export function FaultPanel({ baseUrl }: { baseUrl: string }) {
  // Relies on baseUrl ending in a slash.
  const control = `${baseUrl}__control/faults`;
  const [faults, setFaults] = useState<Fault[]>([]);
  const [form, setForm] = useState(EMPTY_FORM);
  const [problem, setProblem] = useState('');

  // Kept stable while the address is unchanged; a new function on each render would rerun both
  // effects below, and the first would fetch again after every list it stored.
  const reload = useCallback(async () => {
    try {
      // Success leaves `problem` alone, so a refusal shown by `submit` survives the reload that
      // follows it.
      setFaults((await (await fetch(control)).json()) as Fault[]);
    } catch (error) {
      // The previous list stays on screen when the read fails.
      setProblem(`the backend did not answer: ${(error as Error).message}`);
    }
  }, [control]);

  useEffect(() => {
    void reload();
  }, [reload]);

  // Polls only while something is listed. It depends on the length, not the array, because each
  // reload stores a new array and would otherwise restart the timer. When the last fault runs out,
  // the cleanup stops the polling; a fault set elsewhere after that appears at the next reload.
  useEffect(() => {
    if (faults.length === 0) return;
    const timer = setInterval(() => void reload(), POLL_MS);
    return () => clearInterval(timer);
  }, [faults.length, reload]);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // No content type is set, since the control route parses the body as JSON whatever the header
    // says.
    const answer = await fetch(control, { method: 'POST', body: JSON.stringify(faultOf(form)) });
    // An accepted fault clears the old message; a refused one shows the backend's `error` text, or
    // the HTTP status if there is none.
    setProblem(
      answer.ok ? '' : (((await answer.json()) as { error?: string }).error ?? `HTTP ${answer.status}`),
    );
    await reload();
  };

  // No path means all faults. Encoding keeps a "&" or "#" in a path from cutting the parameter
  // short.
  const clear = async (path?: string) => {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    await fetch(`${control}${query}`, { method: 'DELETE' });
    await reload();
  };

  // Called as a plain function rather than used as a component: a component defined inside the
  // panel would be a new type on each render, and its input would lose focus with every keystroke.
  const field = (key: 'delayMs' | 'status' | 'code' | 'msg' | 'times', label: string, hint: string) => (
    <label>
      {label}
      <input
        value={form[key]}
        placeholder={hint}
        inputMode={key === 'code' || key === 'msg' ? undefined : 'numeric'}
        onChange={(e) => setForm({ ...form, [key]: e.target.value })}
      />
    </label>
  );

  // "Reset form" touches only the inputs, not the faults in force. Rows are keyed by path, which
  // works because a path holds one fault at a time.
  return (
    <section className="box" aria-labelledby="fault-title">
      <h2 id="fault-title">Backend faults</h2>
      <form className="fault-form" onSubmit={(event) => void submit(event)}>
        <label className="wide">
          endpoint path
          <input
            value={form.path}
            list="fault-paths"
            onChange={(e) => setForm({ ...form, path: e.target.value })}
          />
        </label>
        <datalist id="fault-paths">
          {SUGGESTED_PATHS.map((path) => (
            <option key={path} value={path} />
          ))}
        </datalist>
        {field('delayMs', 'delay (ms)', 'none')}
        {field('status', 'HTTP status', '200')}
        {field('code', 'envelope code', 'e.g. 999')}
        {field('msg', 'envelope msg', 'default text')}
        {field('times', 'for requests', 'all')}
        <label className="check">
          <input
            type="checkbox"
            checked={form.nonJson}
            onChange={(e) => setForm({ ...form, nonJson: e.target.checked })}
          />
          body not JSON
        </label>
        <div className="row wide">
          <button type="submit">Set fault</button>
          <button type="button" onClick={() => setForm(EMPTY_FORM)}>
            Reset form
          </button>
        </div>
      </form>
      {problem && (
        <div className="error" role="alert">
          {problem}
        </div>
      )}
      {faults.length === 0 ? (
        <p className="hint">No fault in force: every endpoint answers normally.</p>
      ) : (
        <>
          <ul className="faults" data-testid="faults">
            {faults.map((fault) => (
              <li key={fault.path}>
                <span className="mono">{fault.path}</span> — {describeFault(fault)}{' '}
                <button
                  type="button"
                  onClick={() => void clear(fault.path)}
                  aria-label={`Clear ${fault.path}`}
                >
                  Clear
                </button>
              </li>
            ))}
          </ul>
          <button type="button" onClick={() => void clear()}>
            Clear all faults
          </button>
        </>
      )}
    </section>
  );
}
