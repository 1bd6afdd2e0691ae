// What a newcomer needs to log in and switch drivers in the demo: the stand-in SMS code, the fixture
// drivers and the inspection staff accounts. They are stand-in values that only the stand-in backend
// knows, so they are shown in full.
import { useState } from 'react';
import { ARRIVE_PATH, INSPECTION_ACCOUNTS, NOT_ARRIVED_DISPATCH } from '../backend/areas/inspection-fixtures';
import { FIXTURE_USERS, SMS_CODE } from '../backend/fixtures';
import { LOGIN } from './samples';

/** The truck of the one dispatch that has not arrived arrives: its photos can then be taken. */
function ArriveButton({ baseUrl }: { baseUrl: string }) {
  // Empty until the first click, then the outcome of the latest attempt.
  const [result, setResult] = useState('');
  // Sends no accessToken, so it depends on the route being public; otherwise the backend would
  // answer 401 and the panel would show "HTTP 401".
  const arrive = async () => {
    // Catches a request that got no answer at all. An HTTP error status does not make fetch
    // reject, so that case is handled through `reply.ok`.
    try {
      // The path is appended directly, so baseUrl must end in a slash.
      const reply = await fetch(`${baseUrl}${ARRIVE_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ dispatchNo: NOT_ARRIVED_DISPATCH }),
      });
      // Judged by the HTTP status alone; the envelope in the body is not read.
      setResult(reply.ok ? 'arrived' : `HTTP ${reply.status}`);
    } catch (error) {
      setResult((error as Error).message);
    }
  };
  return (
    <p>
      The truck of {NOT_ARRIVED_DISPATCH} has not arrived at the warehouse, so its photos are refused.{' '}
      <button type="button" onClick={() => void arrive()}>
        Truck arrives
      </button>{' '}
      <span data-testid="arrive-result">{result}</span>
    </p>
  );
}

/**
 * The tables are built from imported constants, not fetched, so they show the starting fixtures
 * and not drivers added by later logins. Only the arrive button uses baseUrl.
 */
export function FixturePanel({ baseUrl }: { baseUrl: string }) {
  // Users of a kind other than "driver" are left out of the first table. The default tag goes to
  // the row whose token equals the one in the sample login, so changing that sample moves the tag.
  // Tokens and accounts serve as row keys and must stay unique. An empty supplierCode is shown as
  // access to all carriers.
  return (
    <section className="box" aria-labelledby="fixture-title">
      <h2 id="fixture-title">Stand-in fixtures</h2>
      <p>
        SMS code: <b data-testid="sms-code">{SMS_CODE}</b> — the stand-in backend "sends" it to every number;
        a number it does not know logs in as a new driver.
      </p>
      <table className="fixtures">
        <thead>
          <tr>
            <th scope="col">driver</th>
            <th scope="col">phone</th>
            <th scope="col">token</th>
            <th scope="col">userType</th>
          </tr>
        </thead>
        <tbody>
          {FIXTURE_USERS.filter((user) => user.kind === 'driver').map((user) => (
            <tr key={user.token} data-testid="fixture-driver">
              <td>
                {user.name}
                {user.token === LOGIN.token && <span className="tag">handed over by default</span>}
              </td>
              <td className="mono">{user.phone}</td>
              <td className="mono">{user.token}</td>
              <td className="mono">{user.userType}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="hint">
        The argument map under "Open a module page" comes filled in with a sample for the default driver; put
        another driver's "token" and "phone" in it to open a page as that driver.
      </p>
      <table className="fixtures">
        <thead>
          <tr>
            <th scope="col">inspection account ("/home/checkTruckLogin")</th>
            <th scope="col">password</th>
            <th scope="col">carrier</th>
          </tr>
        </thead>
        <tbody>
          {INSPECTION_ACCOUNTS.map((staff) => (
            <tr key={staff.account}>
              <td className="mono">
                {staff.account} ({staff.userName})
              </td>
              <td className="mono">{staff.password}</td>
              <td className="mono">{staff.supplierCode || 'all (warehouse staff)'}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <ArriveButton baseUrl={baseUrl} />
    </section>
  );
}
