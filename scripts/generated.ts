// Files a script writes from their sources (pictures, font cuts): written, or with --check
// compared with what is in the tree, so a stale file fails the test run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Output = [file: string, contents: Buffer];

/**
 * Writes `outputs` below `root`, or with `--check` on the command line exits 1 naming the
 * files that differ. `what` says what they must match ("the font packages"), `command` how to
 * write them again.
 */
export function writeOrCheck(
  root: string,
  outputs: readonly Output[],
  { what, command, matched }: { what: string; command: string; matched: string },
) {
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([file, contents]) => {
      try {
        return !readFileSync(path.join(root, file)).equals(contents);
      } catch {
        return true;
      }
    });
    if (stale.length > 0) {
      console.error(`✗ out of date with ${what}: ${stale.map(([f]) => f).join(', ')}`);
      console.error(`  run: ${command}`);
      process.exit(1);
    }
    console.log(`✓ ${outputs.length} ${matched} match ${what}`);
    return;
  }
  for (const [file, contents] of outputs) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), contents);
  }
  console.log(`› wrote ${outputs.map(([f]) => f).join(', ')}`);
}
