import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The text the hello-world app renders; its first appearance is the baseline of a cold start. */
export const HELLO_TEXT_ID = 'helloText';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-hello', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js':
    "import { Text } from 'react-native';\n" +
    `export default function App() {\n  return <Text testID="${HELLO_TEXT_ID}">Hello</Text>;\n}\n`,
};

/**
 * Builds the smallest Expo web app (one Text) from this project's installed
 * packages in `projectDir`, so the baseline uses exactly the same Expo, React
 * and react-native-web versions as the app. Returns the export folder.
 */
export function buildHelloWorld(projectDir: string): string {
  mkdirSync(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(projectDir, name), text);
  symlinkSync(resolve(__dirname, '../../node_modules'), join(projectDir, 'node_modules'), 'dir');
  const outDir = join(projectDir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`hello-world export failed with status ${String(result.status)}`);
  return outDir;
}
