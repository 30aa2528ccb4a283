import ts from 'typescript';

/** The type checker's errors for one file, with its text replaced by `text`. */
export function typeErrors(file: string, text: string): string[] {
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    jsx: ts.JsxEmit.ReactJSX,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile;
  host.readFile = (name) => (name === file ? text : readFile(name));
  const program = ts.createProgram([file], options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(file))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

/** The file's errors once every `@ts-expect-error` marker is gone. */
export function unmarkedTypeErrors(file: string, text: string): string[] {
  return typeErrors(file, text.replace(/^\s*\/\/ @ts-expect-error.*$/gm, ''));
}
