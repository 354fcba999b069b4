/*
 * The companion console's page and its script. The script is bundled from main.ts on its first request
 * (esbuild, as the stub's own TypeScript runs through tsx), so the console has no build step of its own.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'

/**
 * Resolved against this module's own address, so the directory the stub is started from does not
 * matter.
 */
const entry = fileURLToPath(new URL('./main.ts', import.meta.url))

/**
 * Holds the promise, not the finished text, so requests that arrive during the build share it.
 * Undefined means no build has started or the last one failed.
 */
let bundled: Promise<string> | undefined

/** The console's script as one module; built once per stub process. */
export function consoleScript(): Promise<string> {
  // The assignment happens before anything is awaited, so two calls in a row cannot start two
  // builds. With write off, esbuild hands the result back in memory, and the single entry point
  // puts the script in outputFiles[0]. Values under define are source text, which is why
  // "production" carries its own inner quotes.
  bundled ??= build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    // What the app's build replaces: the console is neither the app's production build nor its test driver.
    define: {
      'import.meta.env': '{}',
      __TEST_DRIVER__: 'false',
      __BENCH_PROBE__: 'false',
      'process.env.NODE_ENV': '"production"',
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
  }).then(
    (result) => result.outputFiles[0].text,
    (error: unknown) => {
      // Forgetting the failed promise lets the next request build again, for instance after a
      // mistake in main.ts is mended; a kept one would repeat the same error until the stub
      // restarts. The error is thrown on because esbuild's own log is silent and this rejection is
      // how the caller learns of it.
      bundled = undefined
      throw error
    },
  )
  return bundled
}

/**
 * The div's id must match the selector main.ts mounts on, and the style rules go by the class
 * names its drawing functions set. The page is the same for every account, since the script reads
 * the account from the query itself. In .bubble, pre-wrap keeps the line breaks typed with
 * Shift+Enter. The text is a template literal, so a backtick or a dollar sign with a brace in the
 * styles would need escaping.
 */
export const CONSOLE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>悦友控制台</title>
<style>
  body { margin: 0; font: 14px/1.5 system-ui, "WenQuanYi Micro Hei", sans-serif; color: #222; background: #f3f4f6; }
  .console { display: flex; flex-direction: column; height: 100vh; }
  header { display: flex; align-items: center; gap: 8px; padding: 8px 12px; background: #fff; border-bottom: 1px solid #ddd; }
  header h1 { font-size: 16px; margin: 0 12px 0 0; }
  .link { color: #666; }
  main { flex: 1; display: flex; min-height: 0; }
  aside { width: 260px; background: #fff; border-right: 1px solid #ddd; display: flex; flex-direction: column; }
  h2 { font-size: 14px; margin: 0; padding: 8px 12px; border-bottom: 1px solid #eee; }
  ul { list-style: none; margin: 0; padding: 0; }
  .conversations { flex: 1; overflow: auto; }
  .conversation { padding: 8px 12px; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .conversation.open { background: #e8f4ff; }
  .conversation .name { display: flex; justify-content: space-between; font-weight: 600; }
  .conversation .last { color: #888; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .unread { min-width: 18px; padding: 0 5px; border-radius: 9px; background: #ee0a24; color: #fff; font-size: 12px; text-align: center; }
  .start { display: flex; gap: 4px; padding: 8px 12px; border-top: 1px solid #eee; }
  .start select { flex: 1; min-width: 0; }
  .chat { flex: 1; display: flex; flex-direction: column; min-width: 0; }
  .messages { flex: 1; overflow: auto; padding: 12px; }
  .message { margin-bottom: 10px; max-width: 70%; }
  .message.own { margin-left: auto; text-align: right; }
  .meta { color: #999; font-size: 12px; }
  .bubble { display: inline-block; padding: 6px 10px; border-radius: 8px; background: #fff; text-align: left; white-space: pre-wrap; word-break: break-word; }
  .own .bubble { background: #d9f4d6; }
  .card { min-width: 180px; }
  .picture { max-width: 200px; max-height: 200px; display: block; }
  .emoji { width: 48px; height: 48px; vertical-align: middle; }
  .own-actions { font-size: 12px; color: #999; display: flex; gap: 8px; justify-content: flex-end; }
  .failed { color: #ee0a24; }
  footer { padding: 8px 12px; background: #fff; border-top: 1px solid #ddd; }
  footer .row { display: flex; gap: 8px; margin-bottom: 6px; align-items: center; }
  .draft { flex: 1; height: 48px; resize: vertical; font: inherit; }
  .order { flex: 1; min-width: 0; }
  button, .button { padding: 4px 10px; border: 1px solid #bbb; border-radius: 4px; background: #fafafa; cursor: pointer; font: inherit; white-space: nowrap; }
  .empty { color: #999; padding: 12px; }
  .notice { margin: 0; padding: 6px 12px; background: #fff7cc; }
</style>
</head>
<body>
<div id="console"></div>
<script type="module" src="/__stub/im/console.js"></script>
</body>
</html>
`
