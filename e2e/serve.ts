// The servers of a browser-test run: the demo servers with the control surface on the fixed
// test ports, and the exported build on the web port. Started once by scripts/e2e.mjs.
import { startTestServers } from '@/devserver/testing';
import { serveWebBuild } from '@/devserver/web';
import { E2E_PORTS, WEB_BUILD_DIR } from './config';

async function main() {
  const servers = await startTestServers({ ports: { central: E2E_PORTS.central, schools: E2E_PORTS.schools } });
  const web = await serveWebBuild(WEB_BUILD_DIR, E2E_PORTS.web);
  console.log(`e2e servers ready: web ${web.url}, central ${servers.centralUrl}, schools ${servers.schoolUrls.join(' ')}`);
  const stop = async () => {
    await Promise.allSettled([servers.close(), web.app.close()]);
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
