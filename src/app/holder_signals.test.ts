import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const APP = import.meta.dirname;

// A holder's dependency that talks to the cloud: `this.repo`, `this.customerRepo`, `this.staffService`, ...
const REMOTE = /(repo|service|api|update)$/i;
// Reads of the device's own store: nothing goes out that could be aborted.
const ON_DEVICE = new Set(['authRepo.getUser', 'turnRepo.getRuleConfig']);
// What a call does by its name: a write runs to its end once sent, so only reads are held to the rule. An
// export is one: the server hands out new codes; so is `authRepo.password`, the password change.
const WRITE =
  /^(create|update|delete|remove|add|set|save|reorder|cancel|checkin|checkout|login|logout|reset|change|send|upload|verify|multi|quick|access|submit|redeem|export|calendarReorder|password$)/i;

/**
 * The awaited reads of a remote dependency that pass no signal, as "line: call". A call passes one when an
 * argument names `signal` (`{ signal: emit.signal }`, `{ ...options, signal }`, `options` holding it is not
 * seen: write it out).
 */
function unsignalledReads(source: string, fileName = 'holder.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isAwaitExpression(node) && ts.isCallExpression(node.expression)) {
      const call = node.expression;
      const callee = call.expression;
      if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isPropertyAccessExpression(callee.expression) &&
        callee.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
        REMOTE.test(callee.expression.name.text) &&
        !WRITE.test(callee.name.text) &&
        !ON_DEVICE.has(`${callee.expression.name.text}.${callee.name.text}`) &&
        !call.arguments.some((arg) => /\bsignal\b/.test(arg.getText(file)))
      ) {
        const { line } = file.getLineAndCharacterOfPosition(call.getStart(file));
        found.push(`${line + 1}: ${callee.getText(file)}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('reads in state holders', () => {
  it.each([
    ['a read with the run signal', 'await this.repo.list(q, { signal: emit.signal });', []],
    ['a read with a spread signal', 'await this.staffRepo.get(id, { ...o, signal });', []],
    ['a read without one', 'const a = 1;\nawait this.repo.list(q);', ['2: this.repo.list']],
    ['a private field', 'await this.#customerRepo.detail(id);', ['1: this.#customerRepo.detail']],
    ['a write', 'await this.repo.update(item); await this.repo.checkinAll(ids);', []],
    ['a password change', 'await this.authRepo.password(next, old);', []],
    ['a local call', 'await this.toaster.show(x); await this.load(emit);', []],
    ['a read of the device store', 'await this.turnRepo.getRuleConfig();', []],
  ])('are found in %s', (_, source, found) => {
    expect(unsignalledReads(source)).toEqual(found);
  });

  // A restarted or closed holder must abort what it asked for, or a late answer fills the next query's
  // screen and a slow read keeps its connection to the end.
  it('pass the run signal in every holder', () => {
    const holders = (readdirSync(APP, { recursive: true }) as string[]).filter((file) => {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) return false;
      // A cubit's methods have no run to take a signal from.
      return /extends Bloc</.test(readFileSync(join(APP, file), 'utf8'));
    });
    expect(holders.length).toBeGreaterThan(30);
    const offenders = holders.flatMap((file) =>
      unsignalledReads(readFileSync(join(APP, file), 'utf8'), file).map(
        (hit) => `${relative(APP, join(APP, file))}:${hit}`,
      ),
    );
    expect(offenders).toEqual([]);
  });
});
