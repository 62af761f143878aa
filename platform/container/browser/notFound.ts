function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The screen a frame shows for a configured page that does not exist, instead of a blank one. */
export function notFoundDocument(file: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Page not found</title>
<style>
body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;font-family:system-ui,sans-serif;background:#f4f6fa;color:#1d2433}
main{text-align:center;padding:24px}
h1{font-size:20px;margin:0 0 8px}
p{margin:4px 0;color:#566073;font-size:14px}
code{background:#e4e8f0;border-radius:4px;padding:2px 6px}
</style></head>
<body><main role="alert"><h1>Page not found</h1><p>The app has no page <code>${escapeText(file)}</code>.</p>
<p>Press back to return.</p></main></body></html>`;
}
