import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const FILE = join(__dirname, 'LaunchState.typetest.ts');

/** The type checker's errors for the file, with its text replaced by `text`. */
function typeErrors(text: string): string[] {
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile;
  host.readFile = (name) => (name === FILE ? text : readFile(name));
  const program = ts.createProgram([FILE], options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(FILE))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

test('the launch-state type test compiles, and fails at each expected error once its marker is gone', () => {
  const text = readFileSync(FILE, 'utf8');
  expect(typeErrors(text)).toEqual([]);
  const unmarked = text.replace(/^\s*\/\/ @ts-expect-error.*$/gm, '');
  const errors = typeErrors(unmarked);
  expect(errors).toEqual([
    expect.stringContaining("Type 'number' is not assignable to type 'LaunchState'"),
    expect.stringContaining("Type 'DayPartNight' is not assignable to type 'LaunchState'"),
    expect.stringContaining("Argument of type 'LaunchHome' is not assignable to parameter of type 'never'"),
  ]);
});
