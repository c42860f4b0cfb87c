import { expect, test } from './support';

// The page's Content-Security-Policy as the demo build carries it: the first
// element of the head after the charset, so that it binds everything after it,
// and heard by every browser test when it refuses something, in the page or in
// a frame that runs under it (the video player's page does).

test('the policy opens the head and refuses inline code; every test hears it, frames included', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  const head = await page.evaluate(() =>
    [...document.head.children].slice(0, 2).map((e) => e.getAttribute('http-equiv') ?? e.outerHTML),
  );
  expect(head).toEqual(['<meta charset="UTF-8">', 'Content-Security-Policy']);

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ranInline = true;';
    document.body.appendChild(script);
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-scripts');
    frame.srcdoc = '<script>parent.postMessage("ran", "*")</script>';
    document.body.appendChild(frame);
  });
  await expect.poll(() => policyViolations.messages.length).toBe(2);
  expect(policyViolations.reports).toContainEqual(
    expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline', frame: page.url() }),
  );
  expect(await page.evaluate(() => (window as { __ranInline?: boolean }).__ranInline)).toBeUndefined();
  // Heard: this test leaves nothing for the check that ends every test.
  policyViolations.reports.length = 0;
  policyViolations.messages.length = 0;
});
