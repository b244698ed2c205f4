// A blank app of the same SDK with the same navigation and control kit, for the web
// benches to set our own build beside.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const BLANK_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, ThemeProvider } from '@rneui/themed';

const Stack = createNativeStackNavigator();

function Home() {
  return <Button title="Blank" accessibilityLabel="Blank" />;
}

export default function App() {
  return (
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
}
`;

/** The blank app's files in `dir`, borrowing the repo's node_modules. */
export function writeBlankApp(dir: string): void {
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': BLANK_APP,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

/** Exports the blank app for the web into `outDir`. */
export function exportBlankWeb(cwd: string, outDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...process.env, CI: '1' }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`blank export failed (${code}):\n${output.slice(-3000)}`)),
    );
  });
}
