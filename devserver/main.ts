// Starts the stand-in backend: `npx tsx devserver/main.ts`.
import { demoUsers } from './demoUsers';
import { startDevServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const server = await startDevServer(settings);
  console.log(`devserver listening on ${server.url}`);
  console.log('Demo sign-ins (user name / password / roles):');
  for (const user of Object.values(demoUsers)) {
    // A password set for the user wins over the shared one, so the list shows what sign-in
    // expects.
    const password = settings.userPasswords[user.username] ?? settings.demoPassword;
    // Swaps the four characters of `_DEV` for the configured suffix: with `_TEST`, `COURIER_DEV`
    // is shown as `COURIER_TEST`. Two roles may become equal that way, hence the Set when
    // printing.
    const roles = user.roles.map((role) =>
      role.endsWith('_DEV') ? role.slice(0, -4) + settings.devRoleSuffix : role,
    );
    console.log(
      `  ${user.username.padEnd(12)} ${password.padEnd(12)} ${[...new Set(roles)].join(', ')} (${user.note})`,
    );
  }
  if (settings.testControls) console.log('Test controls are on under /__test/.');
  if (settings.devMode) console.log('Development mode: "allowed-operation": "true" is accepted.');

  // The process exits only after the server has closed; a failed close gives exit code 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
