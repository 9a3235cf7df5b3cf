// Merges translation fragments (.keys/<name>.es.json and .keys/<name>.en.json) into the locale files.
// Existing keys keep their place; new keys are appended. Nested objects are merged key by key.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, writeFileSync } from 'node:fs';

const lock = '.keys/.lock';
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('Could not take .keys/.lock');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  const merge = (target, source) => {
    for (const [key, value] of Object.entries(source)) {
      if (value && typeof value === 'object' && target[key] && typeof target[key] === 'object')
        merge(target[key], value);
      else target[key] = value;
    }
  };
  for (const lng of ['es', 'en']) {
    const file = `public/locales/${lng}/translation.json`;
    const data = JSON.parse(readFileSync(file, 'utf8'));
    const fragments = existsSync('.keys')
      ? readdirSync('.keys').filter((f) => f.endsWith(`.${lng}.json`))
      : [];
    for (const fragment of fragments.sort())
      merge(data, JSON.parse(readFileSync(`.keys/${fragment}`, 'utf8')));
    writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
    console.log(`${file}: ${fragments.length} fragment(s) merged`);
  }
} finally {
  rmdirSync(lock);
}
