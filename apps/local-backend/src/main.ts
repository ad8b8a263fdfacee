/*
 * Starts the local backend as a process: builds the app, listens on the configured host and port,
 * then prints the demo accounts and invite codes. The passwords and address come from the settings
 * of the built app, so the printed text follows the configuration.
 */
import { buildApp } from './app';
import { DEMO_ACCOUNTS, DEMO_INVITES } from './seed';

async function main() {
  const { app, ctx } = await buildApp({ logger: process.env.LOG === '1' });
  const { port, host, publicUrl, webDir, demoPassword, visitorPassword } = ctx.settings;
  await app.listen({ port, host });
  const lines = [
    `Larkspan local backend on ${publicUrl}${webDir ? '  (app: ' + publicUrl + '/)' : ''}`,
    '',
    'Demo accounts (local only):',
    `  ${DEMO_ACCOUNTS.client} / ${demoPassword}   linked, onboarded client with a week of data`,
    `  ${DEMO_ACCOUNTS.client2} / ${demoPassword}  second linked client`,
    `  ${DEMO_ACCOUNTS.newClient} / ${demoPassword} linked client, not yet onboarded`,
    `  ${DEMO_ACCOUNTS.visitor} / ${visitorPassword}  signed in, not a registered client`,
    `  Google chooser: ${DEMO_ACCOUNTS.googleConflict} (e-mail already used by Email), ${DEMO_ACCOUNTS.googleVisitor}`,
    `  Apple chooser: ${DEMO_ACCOUNTS.appleVisitor}`,
    `Invite codes: ${DEMO_INVITES.valid} (valid), ${DEMO_INVITES.used} (used), ${DEMO_INVITES.unknown} (unknown)`,
  ];
  console.log(lines.join('\n'));
  // Exits only once the app has finished closing; both signals share this path and end with code
  // 0.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure to build or listen ends here with code 1, so a calling script can tell.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
