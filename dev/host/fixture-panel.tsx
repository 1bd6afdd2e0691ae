// What a newcomer needs to log in and switch drivers in the demo: the stand-in SMS code and the fixture
// drivers. They are stand-in values that only the stand-in backend knows, so they are shown in full.
import { FIXTURE_USERS, SMS_CODE } from '../backend/fixtures';
import { DEFAULT_LAUNCH_ARGS } from './host';

export function FixturePanel() {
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
                {user.token === DEFAULT_LAUNCH_ARGS.token && (
                  <span className="tag">handed over by default</span>
                )}
              </td>
              <td className="mono">{user.phone}</td>
              <td className="mono">{user.token}</td>
              <td className="mono">{user.userType}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="hint">
        The argument map under "Open a module page" comes filled in for the default driver; put another
        driver's "token" and "phone" in it to open a page as that driver.
      </p>
    </section>
  );
}
