/* eslint-env node, browser */
// Records the stand-in service's product clip: a few seconds of a moving colour-bar test pattern,
// drawn on a canvas in headless Chromium and captured as WebM. Run: node scripts/drawTestClip.js
// (CHROMIUM_PATH names the browser when it is not on the PATH).
const {execFileSync} = require('child_process');
const {mkdirSync, writeFileSync} = require('fs');
const {dirname, join, resolve} = require('path');
const {chromium} = require('playwright-core');

const root = resolve(__dirname, '..');
const output = join(root, 'src', 'videos', 'test-pattern.webm');
const SECONDS = 4;
const WIDTH = 360;
const HEIGHT = 640;

function browserPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// Runs in the page: bars, a sweeping band and a frame counter, so a paused clip is told apart.
async function record({seconds, width, height}) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const context = canvas.getContext('2d');
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  const fps = 24;
  const frames = seconds * fps;
  const stream = canvas.captureStream(fps);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400000,
  });
  const chunks = [];
  recorder.ondataavailable = event => chunks.push(event.data);
  const stopped = new Promise(done => (recorder.onstop = done));
  const draw = frame => {
    const barWidth = width / bars.length;
    bars.forEach((colour, i) => {
      context.fillStyle = colour;
      context.fillRect(i * barWidth, 0, barWidth + 1, height);
    });
    // The band loops once per clip, so the loop has no seam.
    const y = ((frame / frames) * height * 1.25) % (height * 1.25);
    context.fillStyle = 'rgba(255, 255, 255, 0.85)';
    context.fillRect(0, y - height * 0.125, width, height * 0.125);
    context.fillStyle = '#111';
    context.fillRect(width / 2 - 60, height / 2 - 28, 120, 56);
    context.fillStyle = '#fff';
    context.font = 'bold 28px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(frame % fps).padStart(2, '0'), width / 2, height / 2);
  };
  draw(0);
  recorder.start();
  for (let frame = 0; frame < frames; frame++) {
    draw(frame);
    await new Promise(next => setTimeout(next, 1000 / fps));
  }
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, {type: 'video/webm'}).arrayBuffer());
  return Array.from(bytes);
}

(async () => {
  const browser = await chromium.launch({executablePath: browserPath()});
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body style="margin:0"></body>');
    const bytes = await page.evaluate(record, {seconds: SECONDS, width: WIDTH, height: HEIGHT});
    mkdirSync(dirname(output), {recursive: true});
    writeFileSync(output, Buffer.from(bytes));
    console.log(`${output}: ${bytes.length} bytes`);
  } finally {
    await browser.close();
  }
})().catch(error => {
  console.error(error);
  process.exit(1);
});
