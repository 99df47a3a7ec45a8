import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The features from the bottom up. A feature imports only features below it; where one lower down needs a
// view of one above (the customer detail's history tabs), it declares a slot token that the shell fills
// (app/di/feature_slots.ts), so no two features import each other.
const ORDER: readonly (readonly string[])[] = [
  // The shop page and the profile pick the shop's zone.
  ['auth', 'maintenance', 'notification', 'time_zone', 'passcode'],
  // The dashboard's bell opens the notification list beside it.
  ['splash', 'dashboard', 'setting', 'staff_login'],
  // The camera popup serves the code fields of the gift card and member card forms above it.
  ['shop_hours', 'shop_special_hours', 'online_booking', 'payments', 'sms_setting', 'scanner', 'profile'],
  // The business information page shows the week's hours.
  ['shop_detail'],
  // The kiosk previews read the shop record's holder.
  ['services', 'app_setting'],
  ['staff'],
  ['membership'],
  // The card picture is drawn on the member card's style-1 background.
  ['gift_card'],
  ['customer'],
  // The wait list shows each check-in's rating face.
  ['review'],
  ['checkin'],
  ['appointment'],
  ['turn'],
  // The calendar's fetching badge is the turn board's.
  ['calendar'],
  ['main'],
];
const LEVEL = new Map(ORDER.flatMap((names, level) => names.map((name) => [name, level] as const)));

const SRC = join(import.meta.dirname, '..');
const FEATURES = 'app/feature/';

/** Paths are relative to src/, with forward slashes: "app/feature/customer/index.ts". */
type Sources = ReadonlyMap<string, string>;

interface Import {
  readonly spec: string;
  readonly line: number;
}

/** Every module a file names: `import`, `import type`, `export ... from`, `import()` and `import('x').T`. */
function importsOf(path: string, source: string): Import[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const add = (node: ts.Node, spec: string) =>
    found.push({ spec, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node, node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node, node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node, node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The source a specifier names (relative to src/), or undefined for a package. */
function resolve(from: string, spec: string, sources: Sources): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = posix.join(posix.dirname(from), spec);
  else return undefined;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (sources.has(candidate)) return candidate;
  }
  return base; // a style sheet, an asset, or a file that is not there: still a path that can cross a border
}

const featureOf = (path: string): string | undefined =>
  path.startsWith(FEATURES) ? path.slice(FEATURES.length).split('/')[0] : undefined;

const isTest = (path: string) => /(\.test\.tsx?|_test_kit\.tsx?|_test_render\.tsx)$/.test(path);

// What a feature shows others: its index; to the shell also its registrations and route rows; to tests
// also its test kit. All at the top of the feature's folder.
const PUBLIC = /^(index)(\.tsx?)?$/;
const SHELL_ENTRY = /^(index|[a-z0-9_]+_module|[a-z0-9_]+_routes)(\.tsx?)?$/;
const TEST_ENTRY = /^(index|[a-z0-9_]+_module|[a-z0-9_]+_routes|[a-z0-9_]+_test_kit)(\.tsx?)?$/;

/** Imports that reach into another feature past its entry files, as "path:line: specifier". */
function borderProblems(sources: Sources): string[] {
  const problems: string[] = [];
  for (const [path, source] of sources) {
    const own = featureOf(path);
    const entry = isTest(path) ? TEST_ENTRY : own ? PUBLIC : SHELL_ENTRY;
    for (const { spec, line } of importsOf(path, source)) {
      const target = resolve(path, spec, sources);
      const other = target && featureOf(target);
      if (!target || !other || other === own) continue;
      const inside = target.slice(FEATURES.length + other.length + 1);
      if (!entry.test(inside)) problems.push(`${path}:${line}: ${spec}`);
    }
  }
  return problems;
}

/**
 * The features each feature's product code reaches, with the files that show each step: its own imports,
 * and with `throughShell` also the features reached through files outside the features (a shell module,
 * an app widget).
 */
function featureGraph(sources: Sources, throughShell = true): Map<string, Map<string, string>> {
  const targets = new Map<string, string[]>();
  for (const [path, source] of sources) {
    if (isTest(path) || path.startsWith('testing/')) continue;
    targets.set(
      path,
      importsOf(path, source).flatMap(({ spec }) => {
        const target = resolve(path, spec, sources);
        return target && sources.has(target) && !isTest(target) ? [target] : [];
      }),
    );
  }
  const graph = new Map<string, Map<string, string>>();
  for (const path of targets.keys()) {
    const own = featureOf(path);
    if (!own) continue;
    const edges = graph.get(own) ?? new Map<string, string>();
    graph.set(own, edges);
    // Walk the files outside the features until the walk enters one.
    const seen = new Set<string>();
    const walk = (from: string, via: string[]) => {
      for (const target of targets.get(from) ?? []) {
        const other = featureOf(target);
        if (other === own) continue;
        if (other) {
          if (!edges.has(other)) edges.set(other, [path, ...via, target].join(' -> '));
        } else if (throughShell && !seen.has(target)) {
          seen.add(target);
          walk(target, [...via, target]);
        }
      }
    };
    walk(path, []);
  }
  return graph;
}

/** The shortest loop back to each feature not in a loop found before, each step with the files it goes by. */
function featureCycles(graph: Map<string, Map<string, string>>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  for (const start of [...graph.keys()].sort()) {
    // The shortest way back to `start`, breadth first.
    const back = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const at = queue.shift() as string;
      for (const next of [...(graph.get(at)?.keys() ?? [])].sort()) {
        if (next === start) {
          const path = [at];
          while (path[0] !== start) path.unshift(back.get(path[0]) as string);
          if (!path.some((f) => done.has(f))) {
            cycles.push([...path, start].slice(1).map((to, i) => graph.get(path[i])?.get(to) as string));
          }
          queue.length = 0;
          break;
        }
        if (!back.has(next) && next !== start) {
          back.set(next, at);
          queue.push(next);
        }
      }
    }
    done.add(start);
  }
  return cycles;
}

/** Features importing one at their own level or above, as "from -> to (file)". */
function orderProblems(graph: Map<string, Map<string, string>>): string[] {
  const problems: string[] = [];
  for (const [from, edges] of graph) {
    for (const [to, via] of edges) {
      const a = LEVEL.get(from);
      const b = LEVEL.get(to);
      if (a === undefined || b === undefined || b >= a) problems.push(`${from} -> ${to} (${via})`);
    }
  }
  return problems.sort();
}

function readSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const file of readdirSync(SRC, { recursive: true }) as string[]) {
    if (!/\.tsx?$/.test(file)) continue;
    sources.set(relative(SRC, join(SRC, file)).split('\\').join('/'), readFileSync(join(SRC, file), 'utf8'));
  }
  return sources;
}

const fixture = (files: Record<string, string>): Sources => new Map(Object.entries(files));

// Two features and the shell, enough to cross each border once.
const FIXTURE = {
  'app/feature/staff/index.ts': "export { StaffsBloc } from './list/staffs_bloc';",
  'app/feature/staff/list/staffs_bloc.ts': 'export class StaffsBloc {}',
  'app/feature/staff/staff_module.ts': 'export function registerStaff() {}',
  'app/feature/staff/staff_test_kit.ts': 'export const member = 1;',
  'app/feature/staff/list/widget/row.module.css.d.ts': '',
  'app/feature/turn/index.ts': 'export {};',
  'app/feature/turn/turn_screen.tsx': '',
  'app/routes/routes.tsx': '',
};

// The whole-source checks parse every file of src; on a loaded runner that takes longer than a unit test's
// default limit.
const WHOLE_SOURCE = { timeout: 60_000 };

describe('feature borders', WHOLE_SOURCE, () => {
  it.each([
    [
      'the index',
      'app/feature/turn/turn_screen.tsx',
      "import { StaffsBloc } from '@/app/feature/staff/index';",
      [],
    ],
    [
      'the folder',
      'app/feature/turn/turn_screen.tsx',
      "import { StaffsBloc } from '@/app/feature/staff';",
      [],
    ],
    ['its own files', 'app/feature/staff/x.ts', "import { StaffsBloc } from './list/staffs_bloc';", []],
    [
      'a holder past the index',
      'app/feature/turn/turn_screen.tsx',
      "import { StaffsBloc } from '@/app/feature/staff/list/staffs_bloc';",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/list/staffs_bloc'],
    ],
    [
      'a relative path',
      'app/feature/turn/widget/tile.tsx',
      "\nimport type { StaffsBloc } from '../../staff/list/staffs_bloc';",
      ['app/feature/turn/widget/tile.tsx:2: ../../staff/list/staffs_bloc'],
    ],
    [
      'a lazy import',
      'app/feature/turn/turn_screen.tsx',
      "const page = () => import('@/app/feature/staff/list/staffs_bloc');",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/list/staffs_bloc'],
    ],
    [
      'a type query',
      'app/feature/turn/turn_screen.tsx',
      "type B = import('@/app/feature/staff/list/staffs_bloc').StaffsBloc;",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/list/staffs_bloc'],
    ],
    [
      'a style sheet',
      'app/feature/turn/turn_screen.tsx',
      "import styles from '@/app/feature/staff/list/widget/row.module.css';",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/list/widget/row.module.css'],
    ],
    [
      'the registrations, from a feature',
      'app/feature/turn/turn_screen.tsx',
      "import { registerStaff } from '@/app/feature/staff/staff_module';",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/staff_module'],
    ],
    [
      'the registrations, from the shell',
      'app/di/feature_module.ts',
      "import { registerStaff } from '@/app/feature/staff/staff_module';",
      [],
    ],
    [
      'a holder, from the shell',
      'app/routes/routes.tsx',
      "import { StaffsBloc } from '@/app/feature/staff/list/staffs_bloc';",
      ['app/routes/routes.tsx:1: @/app/feature/staff/list/staffs_bloc'],
    ],
    [
      'a test kit, from a test',
      'app/feature/turn/turn_screen.test.tsx',
      "import { member } from '@/app/feature/staff/staff_test_kit';\nimport '@/app/feature/staff/staff_module';",
      [],
    ],
    [
      'a test kit, from product code',
      'app/feature/turn/turn_screen.tsx',
      "import { member } from '@/app/feature/staff/staff_test_kit';",
      ['app/feature/turn/turn_screen.tsx:1: @/app/feature/staff/staff_test_kit'],
    ],
    [
      'a holder, from a test',
      'app/feature/turn/turn_screen.test.tsx',
      "import { StaffsBloc } from '@/app/feature/staff/list/staffs_bloc';",
      ['app/feature/turn/turn_screen.test.tsx:1: @/app/feature/staff/list/staffs_bloc'],
    ],
  ])('allow %s or name it', (_, path, source, problems) => {
    expect(borderProblems(fixture({ ...FIXTURE, [path]: source }))).toEqual(problems);
  });

  it('are kept by every import in src', () => {
    expect(borderProblems(readSources())).toEqual([]);
  });
});

describe('imports between features', WHOLE_SOURCE, () => {
  const LOOP = {
    'app/feature/staff/index.ts': "export const StaffScreen = () => import('./staff_screen');",
    'app/feature/staff/staff_screen.tsx': "import { Tile } from '@/app/feature/turn/index';",
    'app/feature/turn/index.ts': "export { Tile } from './tile';",
    'app/feature/turn/tile.tsx': "import type { Name } from '@/app/routes/navigator';",
    'app/routes/navigator.ts': "import type { Names } from './routes';",
    'app/routes/routes.tsx': "const staff = () => import('@/app/feature/staff/index');",
    'app/feature/staff/staff_screen.test.tsx': "import '@/app/feature/main/index';",
    'app/feature/main/index.ts': "import '@/app/feature/staff/index';",
  };

  it('find a loop through a lazy page and the shell, and not one through a test', () => {
    const graph = featureGraph(fixture(LOOP));
    expect(featureCycles(graph)).toEqual([
      [
        'app/feature/staff/staff_screen.tsx -> app/feature/turn/index.ts',
        'app/feature/turn/tile.tsx -> app/routes/navigator.ts -> app/routes/routes.tsx -> app/feature/staff/index.ts',
      ],
    ]);
    expect(orderProblems(graph)).toEqual([
      'staff -> turn (app/feature/staff/staff_screen.tsx -> app/feature/turn/index.ts)',
    ]);
  });

  it('keep to the order, with no loop', () => {
    const features = readdirSync(join(SRC, 'app/feature')).filter((name) =>
      existsSync(join(SRC, 'app/feature', name, 'index.ts')),
    );
    expect(features.filter((name) => !LEVEL.has(name))).toEqual([]);
    const graph = featureGraph(readSources(), false);
    expect(featureCycles(graph)).toEqual([]);
    expect(orderProblems(graph)).toEqual([]);
  });

  // The navigator names the route names' module, never the table, and the table reaches the features' rows
  // only: the shell carries no loop between features either.
  it('keep to the order through the shell as well', () => {
    const graph = featureGraph(readSources());
    expect(featureCycles(graph)).toEqual([]);
    expect(orderProblems(graph)).toEqual([]);
  });
});
