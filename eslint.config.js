import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['booking', 'payment', 'orders', 'account', 'views', 'offline'];

// Who may import whom: platform and settings stand alone; net sits on platform; bridge on net and
// platform; the feature folders on shell, net and bridge, never on each other.
const zones = [
  { target: './src/platform', from: './src', except: ['./platform'] },
  { target: './src/settings.ts', from: './src', except: ['./settings-regions.ts'] },
  {
    target: './src/net',
    from: './src',
    except: ['./net', './platform', './settings.ts', './settings-regions.ts'],
  },
  {
    target: './src/bridge',
    from: './src',
    except: ['./bridge', './net', './platform', './settings.ts', './settings-regions.ts'],
  },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: features.filter((o) => o !== f).map((o) => `./src/${o}`),
  })),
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
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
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
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
