// Serves a built module and dev host, with the sample server behind "/api/" on the same origin.
import { preview } from 'vite';
import { devHostRoutes, PROXIED_PREFIX } from './dev_host_routes';
import { LOOPBACK } from './ports';
import { checkedServeOptions, quit } from './preflight';
import { SampleServerProcess } from './sample_server_process';

// Checked before anything starts, so a taken port gives one clear line and no address.
const { appPort, serverPort, outDir } = await checkedServeOptions(process.argv.slice(2));

const sampleServer = new SampleServerProcess({
  port: serverPort,
  onUnexpectedExit: (how) =>
    console.error(
      `sample server stopped (${how}); the dev host keeps serving: start it again from its panel`,
    ),
});
try {
  await sampleServer.start();
} catch (error) {
  quit([`sample server: ${(error as Error).message}`], 1);
}

let app: Awaited<ReturnType<typeof preview>>;
try {
  app = await preview({
    // Serving needs none of the build's settings, only where its output is.
    configFile: false,
    build: { outDir },
    plugins: [devHostRoutes(sampleServer)],
    preview: {
      host: LOOPBACK,
      port: appPort,
      strictPort: true,
      proxy: {
        [PROXIED_PREFIX]: {
          target: `http://${LOOPBACK}:${serverPort}`,
          rewrite: (path) => path.replace(/^\/api/, ''),
        },
      },
    },
  });
} catch (error) {
  await sampleServer.stop();
  quit([`dev host: ${(error as Error).message}; choose another port with --app-port N`], 1);
}

console.log(`Dev host: http://${LOOPBACK}:${appPort}/devhost/`);
console.log(`Sample server: ${sampleServer.url} (also at /api/ on the dev host)`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([sampleServer.stop(), app.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
