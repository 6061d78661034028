/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The build script is an ES module run by node itself; each case asks it in a child process.
const script = pathToFileURL(resolve(__dirname, 'build-web.mjs')).href;
/**
 * The cases work in a temporary folder; this path serves where the project's own files are needed,
 * namely metro.config.js and public/sw.js.
 */
const projectRoot = resolve(__dirname, '..');

type Env = Record<string, string>;

/** Only what a child needs to run, and the variables of the case. */
const childEnv = (env: Env) =>
  ({ PATH: process.env.PATH ?? '', ...env }) as unknown as NodeJS.ProcessEnv;

/** Runs `body` (an async function body given `m`, the build script's module) and returns its JSON. */
function ask<T>(body: string, env: Env = {}): T {
  // The body is wrapped in an async function so that it can use return and await. A result of
  // undefined becomes null, because JSON.stringify(undefined) gives no text to write; a build that
  // staleReason finds usable therefore reaches the test as null.
  const code = `const m = await import(${JSON.stringify(script)});
const out = await (async () => { ${body} })();
process.stdout.write(JSON.stringify(out ?? null));`;
  // The flag makes node read the code as an ES module, which the await at its top level needs. A
  // body that throws ends the child with a non-zero exit, and execFileSync then throws here and
  // fails the case. The body must print nothing to standard output, since all of that is parsed as
  // JSON.
  const text = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: childEnv(env),
  });
  return JSON.parse(text) as T;
}

/**
 * Set anew before each case, so code that puts it into a path or a child's source text has to run
 * inside a case or a hook, not while the describe blocks are being read.
 */
let root: string;

function write(path: string, text: string) {
  // Joining '..' to the file's path gives its parent folder: 'src/config/index.ts' makes
  // src/config under the root.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A stamped build in `out`, made from the current sources with `env`. */
function stampedBuild(env: Env, out = 'dist') {
  // staleReason asks merely whether this page exists, so its text does not matter. The output
  // folder is not among SOURCE_ENTRIES, so writing into it leaves the source digest as it was.
  write(`${out}/index.html`, '<!doctype html>');
  ask(
    `const { writeFileSync } = await import('node:fs');
     const stamp = m.buildStamp({ root: ${JSON.stringify(root)}, env: process.env });
     writeFileSync(${JSON.stringify(join(root, out))} + '/' + m.STAMP_FILE, JSON.stringify(stamp));`,
    env,
  );
}

/**
 * Asks in a new child on each call, so the variables of one question cannot leak into the next.
 */
const staleReason = (env: Env, out = 'dist') =>
  ask<string | null>(
    `return m.staleReason(${JSON.stringify(out)}, { root: ${JSON.stringify(root)}, env: process.env });`,
    env,
  );

beforeEach(() => {
  // A folder of its own for each case keeps an edited source or a leftover build from changing the
  // digest in the next one.
  root = mkdtempSync(join(tmpdir(), 'kaluma-build-stamp-'));
  write('src/config/index.ts', 'export const A = process.env.EXPO_PUBLIC_BASE_URL;\n');
  write('app.json', '{"expo":{"name":"KALUMA"}}\n');
  // The public folder counts as a source too, and a later case edits this file to show it.
  write('public/sw.js', '// shell\n');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('a web build is made anew when what it was made of differs', () => {
  const built = { EXPO_PUBLIC_STORE_URL: 'https://store.example/kaluma' };

  // Each row changes the environment and leaves the sources alone. The settings are compared as
  // JSON text, so a setting that is gone, emptied or new makes the build stale just as a changed
  // value does.
  test.each<[string, Env, string | null]>([
    ['the same settings', { ...built }, null],
    ['a variable that is not compiled in', { ...built, HOME: '/elsewhere', DEBUG: '1' }, null],
    [
      'a server address set now',
      { ...built, EXPO_PUBLIC_BASE_URL: 'http://x.test/api/' },
      'other settings',
    ],
    [
      'a setting changed',
      { EXPO_PUBLIC_STORE_URL: 'https://store.example/other' },
      'other settings',
    ],
    ['a setting gone', {}, 'other settings'],
    ['a setting emptied', { EXPO_PUBLIC_STORE_URL: '' }, 'other settings'],
    ['a new setting', { ...built, EXPO_PUBLIC_DEBUG_LOG: '1' }, 'other settings'],
  ])('%s', (_case, now, reason) => {
    stampedBuild(built);
    expect(staleReason(now)).toBe(reason);
  });

  // Here the environment stays the same and the files change. The digest covers names and contents
  // but not times, so moving app.json's modification time a minute ahead gives null. The .env file
  // counts although its name starts with a dot: dot files are skipped inside folders, but .env is
  // an entry of SOURCE_ENTRIES itself.
  test.each<[string, () => void, string | null]>([
    [
      'a source edited',
      () => write('src/config/index.ts', 'export const A = 1;\n'),
      'other sources',
    ],
    ['a source added', () => write('src/extra.ts', 'export {};\n'), 'other sources'],
    ['a public file edited', () => write('public/sw.js', '// shell 2\n'), 'other sources'],
    [
      'an env file added',
      () => write('.env', 'EXPO_PUBLIC_BASE_URL=http://x.test/api/\n'),
      'other sources',
    ],
    [
      'a source touched but unchanged',
      () => utimesSync(join(root, 'app.json'), new Date(), new Date(Date.now() + 60_000)),
      null,
    ],
  ])('%s', (_case, change, reason) => {
    // The stamp has to be made before the change; taken afterwards it would already describe the
    // changed sources, and each row would come out as null.
    stampedBuild({});
    change();
    expect(staleReason({})).toBe(reason);
  });

  // The checks run in a fixed order: first the page, then the stamp. The last two rows therefore
  // need an index.html, or they would stop at 'no build'.
  test.each<[string, () => void, string]>([
    ['no build at all', () => {}, 'no build'],
    [
      'a build without a stamp (made by other means)',
      () => write('dist/index.html', 'x'),
      'no stamp',
    ],
    [
      'an unreadable stamp',
      () => {
        write('dist/index.html', 'x');
        // Parsing this throws inside readStamp, which catches it and returns undefined, so a
        // damaged stamp is treated like a missing one.
        write('dist/.build-stamp.json', '{not json');
      },
      'no stamp',
    ],
  ])('%s', (_case, arrange, reason) => {
    arrange();
    expect(staleReason({})).toBe(reason);
  });

  test('a build for the stand-in server ignores the server addresses of the shell', () => {
    // Stamped with no settings at all, so null below means that sameOriginEnv dropped both address
    // variables before the comparison.
    stampedBuild({});
    const reason = ask<string | null>(
      `return m.staleReason('dist', { root: ${JSON.stringify(root)}, env: m.sameOriginEnv(process.env) });`,
      { EXPO_PUBLIC_BASE_URL: 'http://x.test/api/', EXPO_PUBLIC_BASE_URL_WEB: 'http://x.test/' },
    );
    expect(reason).toBeNull();
  });
});

describe("Metro's transform cache", () => {
  // Loads the Metro config in a new node process per call, so that it is evaluated again with the
  // given variables rather than taken from a module cache. The working folder matters: code given
  // with -e resolves './metro.config.js' against it.
  const cacheVersion = (env: Env) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['-e', "process.stdout.write(JSON.stringify(require('./metro.config.js').cacheVersion))"],
        { cwd: projectRoot, encoding: 'utf8', env: childEnv(env) },
      ),
    ) as string;

  test('is keyed by the compiled-in settings and by nothing else of the environment', () => {
    const plain = cacheVersion({});
    expect(cacheVersion({ HOME: '/elsewhere' })).toBe(plain);
    const withUrl = cacheVersion({ EXPO_PUBLIC_BASE_URL: 'http://x.test/api/' });
    expect(withUrl).not.toBe(plain);
    // Two different addresses must give different keys, so the value counts and not just its
    // presence. The line after it asks for the first address again and shows that the key is
    // repeatable.
    expect(cacheVersion({ EXPO_PUBLIC_BASE_URL: 'http://y.test/api/' })).not.toBe(withUrl);
    expect(cacheVersion({ EXPO_PUBLIC_BASE_URL: 'http://x.test/api/' })).toBe(withUrl);
  });
});

describe("the offline shell's file list", () => {
  // The project's real worker is used, so these cases also fail when its BUILD and SHELL lines no
  // longer have the form that writeShell replaces.
  const template = readFileSync(resolve(projectRoot, 'public', 'sw.js'), 'utf8');

  function exported(files: Record<string, string>) {
    // The unfilled worker is written again on each call. writeShell replaces an empty SHELL list,
    // so a worker filled by an earlier call would keep its old list or make it throw.
    for (const [path, text] of Object.entries({ 'sw.js': template, ...files })) {
      write(`dist/${path}`, text);
    }
    ask(`m.writeShell(${JSON.stringify(join(root, 'dist'))});`);
    const worker = readFileSync(join(root, 'dist', 'sw.js'), 'utf8');
    // The list spans several lines, hence the match on any character up to the first closing
    // bracket and semicolon at a line's end. Without a match the value is null, and the comparison
    // in the case fails.
    const shell = /^const SHELL = (\[[\s\S]*?\]);$/m.exec(worker)?.[1];
    const build = /^const BUILD = (".*");$/m.exec(worker)?.[1];
    return { shell: JSON.parse(shell ?? 'null') as string[], build: JSON.parse(build ?? 'null') };
  }

  const build = {
    'index.html': '<!doctype html>',
    'metadata.json': '{}',
    'favicon.ico': 'ico',
    'zxing_reader.wasm': 'wasm',
    'zxing_reader.wasm.LICENSE.txt': 'licence',
    '_expo/static/js/web/index-1a2b.js': 'js',
    '_expo/static/js/web/index-1a2b.js.map': 'map',
    'assets/node_modules/@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.9f.ttf': 'ttf',
    'assets/src/pages/Splash/assets/splash_bg.8e@2x.png': 'png',
    'icons/icon-192.png': 'png',
    'manifest.webmanifest': '{}',
    // The compressed copies the build step writes beside its files: the same files again.
    '_expo/static/js/web/index-1a2b.js.br': 'br',
    '_expo/static/js/web/index-1a2b.js.gz': 'gz',
    'index.html.br': 'br',
  };

  test('holds every file of the build the app loads, by the address the browser asks for', () => {
    // Of the 14 files above and sw.js, eight are left out: the worker, metadata.json, the licence,
    // the source map, the three compressed copies and index.html, which the worker keeps apart.
    // That leaves these seven. Both sides are sorted because the order is not under test.
    expect(exported(build).shell.sort()).toEqual(
      [
        '/_expo/static/js/web/index-1a2b.js',
        '/assets/node_modules/@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.9f.ttf',
        '/assets/src/pages/Splash/assets/splash_bg.8e@2x.png',
        '/favicon.ico',
        '/icons/icon-192.png',
        '/manifest.webmanifest',
        '/zxing_reader.wasm',
      ].sort(),
    );
  });

  // The second row matters because index.html is missing from the list but still goes into the
  // digest, so a change to the page alone also gives a new name.
  test.each([
    ['a changed script', '_expo/static/js/web/index-1a2b.js', 'js 2'],
    ['a changed page', 'index.html', '<!doctype html><p>'],
  ])('gets a new build name for %s, and the same for the same files', (_case, path, text) => {
    const first = exported(build).build;
    expect(exported(build).build).toBe(first);
    expect(exported({ ...build, [path]: text }).build).not.toBe(first);
  });
});

describe('the compressed copies of the build', () => {
  // Text long enough to be worth compressing; a picture whose bytes do not shrink.
  const script = `${'function tile(name) { return name.toUpperCase(); }\n'.repeat(200)}`;
  // Random bytes cannot be packed smaller, and both formats add some framing, so the copies come
  // out larger than the 4096 bytes put in.
  const picture = randomBytes(4096);

  // Writes the files itself instead of calling the helper above, which takes text and not the
  // picture's bytes.
  function compress(files: Record<string, string | Buffer>) {
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(join(root, 'dist', path, '..'), { recursive: true });
      writeFileSync(join(root, 'dist', path), content);
    }
    return ask<string[]>(`return m.writeCompressed(${JSON.stringify(join(root, 'dist'))});`).sort();
  }

  test('are written beside the text, WebAssembly and font files, and unpack to them', () => {
    // Files are chosen by their ending and not by their content, so the same script text can serve
    // as a .wasm and a .ttf. The endings .png, .webp and .woff2 are not in the list of those worth
    // compressing.
    const written = compress({
      'index.html': `<!doctype html>${'<p>KALUMA</p>'.repeat(100)}`,
      '_expo/static/js/web/index-1a2b.js': script,
      'zxing_reader.wasm': script,
      'assets/fonts/Quicksand_500Medium.9f.ttf': script,
      'assets/src/pages/Splash/assets/splash_bg.8e.png': picture,
      'assets/src/pages/Splash/assets/splash_bg.8e.webp': picture,
      'assets/fonts/Quicksand-Medium.9f.woff2': picture,
    });
    const text = [
      '_expo/static/js/web/index-1a2b.js',
      'assets/fonts/Quicksand_500Medium.9f.ttf',
      'index.html',
      'zxing_reader.wasm',
    ];
    expect(written).toEqual(text.flatMap((path) => [`${path}.br`, `${path}.gz`]).sort());
    for (const path of text) {
      const original = readFileSync(join(root, 'dist', path));
      expect(brotliDecompressSync(readFileSync(join(root, 'dist', `${path}.br`)))).toEqual(
        original,
      );
      expect(gunzipSync(readFileSync(join(root, 'dist', `${path}.gz`)))).toEqual(original);
    }
  });

  test('are left out where they would not be smaller', () => {
    // Both names end in .json and pass the choice by ending, so it is the size check that drops
    // them: two bytes are less than the gzip header alone, and the random bytes do not shrink.
    expect(compress({ 'metadata.json': '{}', 'data.json': picture })).toEqual([]);
  });
});

describe("the page's script start", () => {
  // The tags must keep this exact spelling and attribute order, because writeScriptStart finds
  // them with patterns and leaves anything else in the page.
  const page = [
    '<!doctype html><html><head>',
    '<link rel="preload" href="/_expo/static/js/web/appMain-1a.js" as="script">',
    '</head><body><div id="root"></div>',
    '<script src="/_expo/static/js/web/__common-2b.js" defer></script>',
    '<script src="/_expo/static/js/web/index-3c.js" defer></script>',
    '</body></html>',
  ].join('');

  function started(html: string) {
    write('dist/index.html', html);
    // writeScriptStart writes its script into this folder without creating it, so the folder has
    // to be there first.
    mkdirSync(join(root, 'dist/_expo/static/js/web'), { recursive: true });
    const address = ask<string | null>(
      `return m.writeScriptStart(${JSON.stringify(join(root, 'dist'))});`,
    );
    return { address, html: readFileSync(join(root, 'dist/index.html'), 'utf8') };
  }

  test('takes the scripts out of the page into one script named by its content', () => {
    const { address, html } = started(page);
    expect(address).toMatch(/^\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/);
    expect(html.match(/<script[^>]*>/g)).toEqual([`<script src="${address}" async>`]);
    expect(html).not.toContain('as="script"');
    // Reads the two lists back from the closing call of the written script. The start script
    // itself comes first, since the page loads it before the others are added.
    expect(ask(`return m.startedScripts(${JSON.stringify(join(root, 'dist'))});`)).toEqual({
      scripts: [address, '/_expo/static/js/web/__common-2b.js', '/_expo/static/js/web/index-3c.js'],
      early: ['/_expo/static/js/web/appMain-1a.js'],
    });
    // The page is written afresh with its original tags and handled again; the same lists give the
    // same code and so the same hash in the name.
    expect(started(page).address).toBe(address);
  });

  test('adds the scripts in their order once the splash is drawn, or at the latest a second on', () => {
    const { address } = started(page);
    // The code runs in the child with a document, frames and timers handed in as parameters, so
    // the case decides when each one fires. No PerformanceObserver is handed in; node's own does
    // not report paints, so the script takes its way of two frames.
    const code = readFileSync(join(root, 'dist', address as string), 'utf8');
    // The page's script start run in a stand-in page: what it adds, and when.
    const added = ask<Record<string, string[]>>(`
      const added = [];
      const frames = [];
      const timers = [];
      const listeners = {};
      const picture = { complete: false, addEventListener: (type, f) => { listeners[type] = f; } };
      let fontsIn;
      const document = {
        fonts: { ready: new Promise((done) => { fontsIn = done; }) },
        querySelectorAll: (selector) => (selector === '#first-splash img' ? [picture] : []),
        createElement: (tag) => ({ tag }),
        head: { appendChild: (e) => added.push('preload ' + e.href) },
        body: { appendChild: (e) => added.push('script ' + e.src + (e.async === false ? ' in order' : '')) },
      };
      const settle = () => new Promise((done) => setImmediate(done));
      const run = new Function('document', 'requestAnimationFrame', 'setTimeout', ${JSON.stringify(code)});
      run(document, (f) => frames.push(f), (f, ms) => timers.push([f, ms]));
      const steps = {};
      fontsIn();
      await settle();
      steps.fontsOnly = [...added, ...frames.map(() => 'frame asked')];
      listeners.load();
      await settle();
      frames.shift()();
      steps.oneFrame = [...added];
      frames.shift()();
      timers.filter(([, ms]) => ms === 0).forEach(([f]) => f());
      steps.drawn = [...added];
      timers.filter(([, ms]) => ms === 1000).forEach(([f]) => f());
      steps.late = [...added];
      return steps;
    `);
    // Waiting for the picture: no frame asked for, nothing added.
    expect(added.fontsOnly).toEqual([]);
    // The first frame's callback merely asks for a second one, and that one sets the zero timer
    // which starts the scripts.
    expect(added.oneFrame).toEqual([]);
    // The words 'in order' stand for async set to false, which makes scripts added by code run in
    // the order they were added.
    expect(added.drawn).toEqual([
      'preload /_expo/static/js/web/appMain-1a.js',
      'script /_expo/static/js/web/__common-2b.js in order',
      'script /_expo/static/js/web/index-3c.js in order',
    ]);
    // Once only.
    expect(added.late).toEqual(added.drawn);
  });

  test("where the browser reports its paints, the scripts wait for the page's first one", () => {
    const { address } = started(page);
    const code = readFileSync(join(root, 'dist', address as string), 'utf8');
    // The observer handed in says that it supports 'paint', which selects the other way of
    // waiting. Calling report plays the browser: it passes entry names to the script's callback,
    // until disconnect turns it into a function that does nothing.
    const added = ask<Record<string, string[]>>(`
      const added = [];
      const frames = [];
      const timers = [];
      let report;
      let observed;
      class PerformanceObserver {
        static supportedEntryTypes = ['paint', 'resource'];
        constructor(f) { report = (names) => f({ getEntriesByName: (n) => names.filter((x) => x === n) }); }
        observe(options) { observed = options; }
        disconnect() { report = () => {}; }
      }
      const document = {
        fonts: { ready: Promise.resolve() },
        querySelectorAll: () => [],
        createElement: (tag) => ({ tag }),
        head: { appendChild: (e) => added.push('preload ' + e.href) },
        body: { appendChild: (e) => added.push('script ' + e.src) },
      };
      const settle = () => new Promise((done) => setImmediate(done));
      const run = new Function('document', 'requestAnimationFrame', 'setTimeout', 'PerformanceObserver', ${JSON.stringify(code)});
      run(document, (f) => frames.push(f), (f, ms) => timers.push([f, ms]), PerformanceObserver);
      await settle();
      const steps = { observed: [JSON.stringify(observed)], frames: frames.map(() => 'frame asked') };
      report(['first-paint']);
      timers.filter(([, ms]) => ms === 0).forEach(([f]) => f());
      steps.firstPaint = [...added];
      report(['first-contentful-paint']);
      timers.filter(([, ms]) => ms === 0).forEach(([f]) => f());
      steps.contentful = [...added];
      return steps;
    `);
    // The buffered option matters because the paint may have happened before the script began to
    // observe; such earlier entries are then still delivered.
    expect(added.observed).toEqual([JSON.stringify({ type: 'paint', buffered: true })]);
    expect(added.frames).toEqual([]);
    // A paint without content is not the splash.
    expect(added.firstPaint).toEqual([]);
    // The one-second timer is never fired in this case, so the scripts can have come from the
    // paint report alone.
    expect(added.contentful).toEqual([
      'preload /_expo/static/js/web/appMain-1a.js',
      'script /_expo/static/js/web/__common-2b.js',
      'script /_expo/static/js/web/index-3c.js',
    ]);
  });
});
