// The lint rules that hold the layout must keep firing. Each fixture of lint-fixtures/ breaks
// one rule on purpose and must fail lint with exactly that rule: a fixture that passes, or
// fails for another reason (an import that no longer resolves, a parse error), fails this check.
// Fixtures with `as` are linted as if they stood at that path, where the rule applies.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const FIXTURES = [
  { file: 'lint-fixtures/cycle/first.ts', rule: 'import-x/no-cycle' },
  { file: 'lint-fixtures/cycle/second.ts', rule: 'import-x/no-cycle' },
  {
    file: 'lint-fixtures/crossFeatureImport.ts',
    as: 'src/features/home/crossFeatureImport.ts',
    rule: 'boundaries/entry-point',
  },
  {
    file: 'lint-fixtures/stateImportsViews.ts',
    as: 'src/features/alerts/state/stateImportsViews.ts',
    rule: 'boundaries/element-types',
  },
  {
    file: 'lint-fixtures/uncomposedFeatureImport.ts',
    as: 'src/features/incidents/state/uncomposedFeatureImport.ts',
    rule: 'boundaries/element-types',
  },
  {
    file: 'lint-fixtures/coreImportsFeature.ts',
    as: 'src/core/coreImportsFeature.ts',
    rule: 'boundaries/element-types',
  },
  {
    file: 'lint-fixtures/pluginInFeature.ts',
    as: 'src/features/maps/pluginInFeature.ts',
    rule: 'no-restricted-imports',
  },
  {
    file: 'lint-fixtures/lazyInFeature.ts',
    as: 'src/features/alerts/lazyInFeature.ts',
    rule: 'no-restricted-imports',
  },
  {
    file: 'lint-fixtures/reactLazyInFeature.ts',
    as: 'src/features/alerts/reactLazyInFeature.ts',
    rule: 'no-restricted-syntax',
  },
];

const eslint = new ESLint({ ignore: false });
let bad = 0;
for (const f of FIXTURES) {
  const [result] = f.as
    ? await eslint.lintText(readFileSync(f.file, 'utf8'), { filePath: f.as })
    : await eslint.lintFiles([f.file]);
  const rules = [...new Set(result.messages.map((m) => m.ruleId ?? `(${m.message})`))];
  if (rules.length === 1 && rules[0] === f.rule) {
    console.log(`ok   ${f.file} fails with ${f.rule}`);
  } else {
    bad += 1;
    console.log(
      `FAIL ${f.file} should fail with ${f.rule} alone; lint reported: ${rules.join(', ') || 'nothing'}`,
    );
  }
}
// knip must still see through a lazily loaded index: lint-fixtures/knip is a small project whose
// feature index has one export nobody uses, behind an `import().then` as the route table writes it.
const knip = spawnSync('node_modules/.bin/knip', ['--directory', 'lint-fixtures/knip', '--no-progress'], {
  encoding: 'utf8',
});
const knipFound = knip.status === 1 && /unusedHelper\s+src\/features\/demo\/index\.ts/.test(knip.stdout);
if (knipFound) {
  console.log('ok   lint-fixtures/knip fails knip with the unused export of its feature index');
} else {
  bad += 1;
  console.log(
    `FAIL lint-fixtures/knip should fail knip with its unused index export; knip said:\n${knip.stdout}${knip.stderr}`,
  );
}
if (bad > 0) {
  console.log(`${bad} lint fixture(s) no longer fail as they should: a lint rule has stopped working.`);
  process.exit(1);
}
