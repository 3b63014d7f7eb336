import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Children's names, phones, passwords and tokens never go to the console.
const noSecretsInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|pwd|oldPwd|newPwd|repeatPwd|phone|mobile|code|childName)$/]",
  message: 'Keep tokens, passwords, phone numbers, codes and children’s names out of console lines.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '__screenshots__',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Server replies are untyped JSON; readers check types themselves.
      '@typescript-eslint/no-explicit-any': 'off',
      // Spelling of server-given names (Json_my_info, singOut) is kept.
      camelcase: 'off',
      'no-restricted-syntax': ['error', noSecretsInConsole],
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
