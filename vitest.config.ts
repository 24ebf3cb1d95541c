import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in tests follow a fixed zone; tests of day boundaries in other zones set TZ themselves.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  define: { __DEBUG__: 'false' },
  test: {
    // Whole-page flows of many steps need more than the default 5 s on a busy machine; a test
    // that overran kept driving the shared navigator and failed the tests after it.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'devhost/**/*.test.ts',
            'sample_server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            // The browser tests' own helpers; the browser tests themselves are *.spec.ts.
            'e2e/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'devhost/**/*.test.tsx'],
        },
      },
    ],
  },
});
