/**
 * The core is the lowest layer of the app: its modules import each other and packages, never a
 * feature, a screen or the kit. Imports are resolved as the compiler resolves them, so a
 * relative path and an `@/` path count alike. Tests may reach up to build what they test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const CORE = path.join(ROOT, 'src/core');

function compilerOptions(): ts.CompilerOptions {
  const file = path.join(ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT).options;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !isTest(f) && !f.endsWith('.d.ts'))
    .map((f) => path.join(dir, f));
}

/** Each import of `file` that resolves to a file of the app, as a path from the repository. */
function appImports(file: string, options: ts.CompilerOptions): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const found: string[] = [];
  for (const { fileName } of importedFiles) {
    const { resolvedModule } = ts.resolveModuleName(fileName, file, options, ts.sys);
    const target = resolvedModule?.resolvedFileName;
    if (target && !resolvedModule.isExternalLibraryImport && !target.includes('node_modules')) {
      found.push(path.relative(ROOT, target));
    }
  }
  return found;
}

test('the core imports nothing from the features, the screens or the kit', () => {
  const options = compilerOptions();
  const files = sourceFiles(CORE);
  expect(files).toContain(path.join(CORE, 'session.tsx'));
  const upward = files.flatMap((file) =>
    appImports(file, options)
      .filter((target) => !target.startsWith('src/core/'))
      .map((target) => `${path.relative(ROOT, file)} → ${target}`),
  );
  expect(upward).toEqual([]);
});
