import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['booking', 'payment', 'orders', 'account', 'views', 'offline'];
const featureDirs = features.map((f) => `./src/${f}`);
const settingsFiles = ['./settings.ts', './settings-check.ts', './settings-regions.ts'];

// Who may import whom. platform and settings stand alone; net sits on platform; bridge on net and
// platform; shell on those. The feature folders sit on shell, net and bridge and never on each other
// nor on app, the composition root, which alone puts them together. The app never reaches into the
// development service, the simulator or the browser tests; the service takes from the app only the
// endpoint catalogue and the settings. The simulator plays the runtime: it takes the runtime's
// interface from platform, the home-city facts it places the phone in from the settings, and the
// key of the platform record that it drops when the phone changes kind; nothing of the features.
const zones = [
  { target: './src/platform', from: './src', except: ['./platform'] },
  { target: './src/settings.ts', from: './src', except: ['./settings-check.ts', './settings-regions.ts'] },
  { target: './src/settings-check.ts', from: './src' },
  { target: './src/net', from: './src', except: ['./net', './platform', ...settingsFiles] },
  { target: './src/bridge', from: './src', except: ['./bridge', './net', './platform', ...settingsFiles] },
  {
    target: './src/shell',
    from: './src',
    except: ['./shell', './bridge', './net', './platform', ...settingsFiles],
  },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: ['./src/app', ...featureDirs.filter((d) => d !== `./src/${f}`)],
    message: 'A feature reaches other features only through routes and the app-wide stores.',
  })),
  { target: './src', from: ['./server', './sim', './e2e'], message: 'The app stands on its own.' },
  {
    target: './server',
    from: './src',
    except: [
      './net/catalogue',
      './net/api-types.ts',
      './net/endpoints.ts',
      './settings.ts',
      './settings-regions.ts',
    ],
    message: 'The service takes from the app only the endpoint catalogue and the settings.',
  },
  {
    target: './sim',
    from: './src',
    except: ['./platform', './settings.ts', './bridge/constants.ts'],
    message:
      'The simulator takes from the app only the runtime interface, the settings and the bridge’s store keys.',
  },
  { target: './sim', from: ['./server', './e2e'], message: 'The simulator stands on its own.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-sim', 'node_modules', 'data', 'public', '.tmp', 'src/settings-regions.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      // The import plugin reads every imported file itself: it needs the TypeScript parser for
      // .ts/.tsx, or it sees no imports there and the cycle rule passes everything.
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import/resolver': {
        typescript: { project: './tsconfig.json', alwaysTryTypes: true },
        node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { maxDepth: 8 }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Route files register endpoints, read fields and call server/domain/, where the SQL and every
    // change of state live. (Their tests may set the data up directly.)
    files: ['server/routes/**/*.ts'],
    ignores: ['server/routes/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['prepare', 'transaction'].flatMap((name) =>
          [
            `MemberExpression[property.name='${name}']`,
            `MemberExpression[computed=true][property.value='${name}']`,
          ].map((selector) => ({
            selector,
            message: `A route does not ${name === 'prepare' ? 'run SQL' : 'open a transaction'}: call a function of server/domain/.`,
          })),
        ),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
