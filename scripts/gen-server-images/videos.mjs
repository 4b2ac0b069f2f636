// Short chat videos: an animated canvas recorded with MediaRecorder inside Chromium.
export const VIDEOS = [
  { n: 1, kind: 'stage', seconds: 4, thumbAt: 1.6 },
  { n: 2, kind: 'fireworks', seconds: 4, thumbAt: 2.4 },
];

// Runs in the page: draws frame t (seconds) of the chosen animation on the canvas.
function sceneSource(kind) {
  // Page script text shared by both scenes; g, W, H and rng are used by the code appended after
  // it. W and H repeat the canvas size in videoPageHtml and must change with it. The generator's
  // products stay below 2^53, so plain numbers are exact: rng(7) first gives about 0.2388.
  const common = `
    const c = document.getElementById('c');
    const g = c.getContext('2d');
    const W = 640, H = 360;
    function rng(seed) { let a = seed; return () => { a = (a * 1664525 + 1013904223) % 4294967296; return a / 4294967296; }; }
  `;
  // Random numbers are used only once, while the crowd is set up, so draw depends on t alone and
  // any moment can be painted by itself. The text fades in over 0.8 s (half visible at 0.4), and
  // globalAlpha must return to 1 or the crowd and the next frame would be see-through. Arcs ending
  // at 7 pass a full turn and so close the circle.
  const stage = `
    const r = rng(7);
    const crowd = Array.from({ length: 40 }, () => ({ x: r() * W, y: 300 + r() * 40, s: 14 + r() * 8, p: r() * 6 }));
    function draw(t) {
      const sky = g.createLinearGradient(0, 0, 0, H);
      sky.addColorStop(0, '#1b0628'); sky.addColorStop(1, '#5a0c4a');
      g.fillStyle = sky; g.fillRect(0, 0, W, H);
      for (let i = 0; i < 4; i++) {
        const x = 80 + i * 160;
        const a = Math.sin(t * 1.6 + i) * 0.5;
        g.save(); g.translate(x, 20); g.rotate(a);
        const beam = g.createLinearGradient(0, 0, 0, 340);
        beam.addColorStop(0, i % 2 ? 'rgba(255,216,74,.55)' : 'rgba(255,120,200,.55)'); beam.addColorStop(1, 'rgba(255,255,255,0)');
        g.fillStyle = beam; g.beginPath(); g.moveTo(-8, 0); g.lineTo(8, 0); g.lineTo(90, 340); g.lineTo(-90, 340); g.fill(); g.restore();
        g.fillStyle = '#fff5d6'; g.beginPath(); g.arc(x, 20, 8, 0, 7); g.fill();
      }
      for (let i = 0; i < 24; i++) {
        const h = 20 + Math.abs(Math.sin(t * 5 + i * 0.7)) * 70;
        g.fillStyle = i % 2 ? '#ec0096' : '#ff7cc3';
        g.fillRect(104 + i * 18, 250 - h, 12, h);
      }
      g.fillStyle = '#fff'; g.font = '900 40px "Noto Sans KR"'; g.textAlign = 'center';
      g.globalAlpha = Math.min(1, t / 0.8);
      g.fillText('오늘 무대 고마워요!', W / 2, 110);
      g.font = '500 20px "Noto Sans KR"'; g.fillText('우리 또 만나요 ♥', W / 2, 146);
      g.globalAlpha = 1;
      for (const p of crowd) {
        g.fillStyle = '#0d0410'; g.beginPath(); g.arc(p.x, p.y, p.s, 0, 7); g.fill();
        g.fillRect(p.x - p.s, p.y + p.s * 0.6, p.s * 2, 60);
        const up = Math.sin(t * 4 + p.p) * 10;
        g.fillStyle = '#ffd84a'; g.beginPath(); g.ellipse(p.x + 10, p.y - 34 + up, 5, 11, 0.3, 0, 7); g.fill();
      }
    }`;
  // Bursts start 0.55 s apart and last 1.8 s, so at t = 2.4 the third, fourth and fifth are
  // visible. The radius grows fast and then slows: 78.75 of 90 at age 0.6, the full 90 from 1.2,
  // while the sparks sink with the square of the age. Towers are painted after the bursts and hide
  // whatever falls behind them.
  const fireworks = `
    const r = rng(11);
    const bursts = Array.from({ length: 7 }, (_, i) => ({ x: 80 + r() * 480, y: 110 + r() * 110, t0: i * 0.55, hue: Math.floor(r() * 360) }));
    const sparks = Array.from({ length: 48 }, (_, i) => ({ a: (i / 48) * Math.PI * 2, v: 0.7 + r() * 0.5 }));
    const towers = Array.from({ length: 22 }, (_, i) => ({ x: i * 30, h: 40 + r() * 110 }));
    function draw(t) {
      const sky = g.createLinearGradient(0, 0, 0, H);
      sky.addColorStop(0, '#070b2a'); sky.addColorStop(1, '#2b1350');
      g.fillStyle = sky; g.fillRect(0, 0, W, H);
      for (const b of bursts) {
        const age = t - b.t0;
        if (age < 0 || age > 1.8) continue;
        const rad = 90 * (1 - Math.pow(1 - Math.min(age, 1.2) / 1.2, 3));
        g.globalAlpha = Math.max(0, 1 - age / 1.8);
        for (const s of sparks) {
          const x = b.x + Math.cos(s.a) * rad * s.v;
          const y = b.y + Math.sin(s.a) * rad * s.v + age * age * 20;
          g.fillStyle = 'hsl(' + b.hue + ',100%,70%)';
          g.beginPath(); g.arc(x, y, 2.6, 0, 7); g.fill();
        }
        g.globalAlpha = 1;
      }
      g.fillStyle = '#05030f';
      for (const tw of towers) g.fillRect(tw.x, H - tw.h, 28, tw.h);
      g.fillStyle = '#ffe7a3';
      for (const tw of towers) for (let y = H - tw.h + 8; y < H - 6; y += 14) if ((tw.x + y) % 3) g.fillRect(tw.x + 6, y, 5, 6);
      g.fillStyle = '#fff'; g.font = '900 38px "Noto Sans KR"'; g.textAlign = 'center';
      g.globalAlpha = Math.min(1, t / 0.8);
      g.fillText('새해 복 많이 받으세요', W / 2, 72 - Math.min(1, t) * 12);
      g.globalAlpha = 1;
    }`;
  // The shared part has to come first, because the scenes call rng while they load. Both define
  // draw, so only one may be added; any kind other than 'stage' gives the fireworks.
  return common + (kind === 'stage' ? stage : fireworks);
}

/**
 * The page offers drawAt for a single still and record for a whole clip. Recording runs in real
 * time: frames follow the clock until the given seconds have passed, the last one is held at
 * exactly that time, and stopping the recorder delivers the remaining data before onstop joins the
 * chunks. The promise gives the WebM as base64 text. Bytes are converted 0x8000 at a time because
 * spreading a whole video into one call could exceed the engine's argument limit.
 */
export function videoPageHtml(video) {
  return `<canvas id="c" width="640" height="360"></canvas>
<script>
${sceneSource(video.kind)}
window.drawAt = (t) => draw(t);
window.record = (seconds) => new Promise((resolve, reject) => {
  const stream = c.captureStream(30);
  const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm;codecs=vp8';
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 900000 });
  const chunks = [];
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
  recorder.onerror = (e) => reject(e.error);
  recorder.onstop = async () => {
    const buffer = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let binary = '';
    for (let i = 0; i < buffer.length; i += 0x8000) binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
    resolve(btoa(binary));
  };
  const start = performance.now();
  const tick = () => {
    const t = (performance.now() - start) / 1000;
    draw(Math.min(t, seconds));
    if (t < seconds) requestAnimationFrame(tick); else recorder.stop();
  };
  recorder.start(250);
  tick();
});
</script>`;
}
