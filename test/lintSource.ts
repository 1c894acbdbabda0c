export type LintMessage = {ruleId: string | null; message: string};
type LintResult = {messages: LintMessage[]};
interface Linter {
  lintText(code: string, options: {filePath: string}): Promise<LintResult[]>;
}
// ESLint 8 ships no types of its own here; only this much of its API is used.
const {ESLint} = require('eslint') as {ESLint: new (options: object) => Linter};

let eslint: Linter | undefined;

/** Lints `code` as the repository's own configuration does for a file at `filePath`. */
export async function lintSource(code: string, filePath: string): Promise<LintMessage[]> {
  eslint ??= new ESLint({cwd: `${__dirname}/..`, useEslintrc: true});
  const [result] = await eslint.lintText(code, {filePath});
  return result.messages;
}
