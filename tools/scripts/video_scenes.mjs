// The tutorial animations' scenes, painted on a canvas: tools/scripts/draw_videos.mjs runs `pageScenes` in the
// browser and records each scene. Every scene is a pure function of the time within its loop, so that a frame
// painted late still shows the right picture, and its last picture leads into its first.

/** Runs in the page: sets up the canvas and `window.scenes`, each a `draw(t)` for t in [0, duration). */
export function pageScenes({ colours: C, width: W, height: H, qr, pictures }) {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  const clamp = (x) => Math.min(1, Math.max(0, x));
  /** The progress of t through [a, b], eased in and out. */
  const span = (t, a, b) => {
    const x = clamp((t - a) / (b - a));
    return x * x * (3 - 2 * x);
  };
  const mix = (a, b, p) => a + (b - a) * p;
  const images = {};

  function roundRect(x, y, w, h, r, fill) {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fillStyle = fill;
    g.fill();
  }

  /** The ground the video lies on in the app (the tutorials' page colour, or the white of the waiting panel). */
  function background(ground = C.page) {
    g.fillStyle = ground;
    g.fillRect(0, 0, W, H);
    g.beginPath();
    g.arc(W / 2, H / 2 + 10, 210, 0, Math.PI * 2);
    g.fillStyle = C.brandLight;
    g.fill();
  }

  /** A phone centred on (cx, cy); `screen(w, h)` paints its screen, with the origin at the screen's corner. */
  function phone(cx, cy, w, h, angle, screen) {
    g.save();
    g.translate(cx, cy);
    g.rotate(angle);
    g.shadowColor = 'rgba(2, 28, 81, 0.18)';
    g.shadowBlur = 18;
    g.shadowOffsetY = 6;
    roundRect(-w / 2, -h / 2, w, h, 24, C.text);
    g.shadowColor = 'transparent';
    g.translate(-w / 2 + 7, -h / 2 + 7);
    const sw = w - 14;
    const sh = h - 14;
    g.beginPath();
    g.roundRect(0, 0, sw, sh, 18);
    g.clip();
    screen(sw, sh);
    g.restore();
    g.save();
    g.translate(cx, cy);
    g.rotate(angle);
    roundRect(-18, -h / 2 + 11, 36, 6, 3, C.text);
    g.restore();
  }

  function qrCode(x, y, size, alpha = 1) {
    const n = qr.length + 2;
    const m = size / n;
    g.save();
    g.globalAlpha *= alpha;
    roundRect(x, y, size, size, m, C.white);
    g.fillStyle = C.heading;
    for (let row = 0; row < qr.length; row++) {
      for (let col = 0; col < qr.length; col++) {
        if (qr[row][col]) g.fillRect(x + (col + 1) * m, y + (row + 1) * m, m + 0.4, m + 0.4);
      }
    }
    g.restore();
  }

  /** A card picture (320 × 200) centred on (cx, cy), `w` wide. */
  function card(image, cx, cy, w, angle = 0, alpha = 1) {
    const h = (w * 200) / 320;
    g.save();
    g.globalAlpha *= alpha;
    g.translate(cx, cy);
    g.rotate(angle);
    g.shadowColor = 'rgba(2, 28, 81, 0.2)';
    g.shadowBlur = 10;
    g.shadowOffsetY = 4;
    g.drawImage(images[image], -w / 2, -h / 2, w, h);
    g.restore();
  }

  /** The camera's view: the dark feed with the four corners of the reading frame. */
  function cameraView(w, h, frame) {
    g.fillStyle = C.heading;
    g.fillRect(0, 0, w, h);
    const { x, y, s } = frame;
    const l = s * 0.22;
    g.strokeStyle = C.white;
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.beginPath();
    for (const [px, py, dx, dy] of [
      [x, y, 1, 1],
      [x + s, y, -1, 1],
      [x, y + s, 1, -1],
      [x + s, y + s, -1, -1],
    ]) {
      g.moveTo(px, py + dy * l);
      g.lineTo(px, py);
      g.lineTo(px + dx * l, py);
    }
    g.stroke();
  }

  /** The reading line sweeping down the frame, `p` from 0 to 1. */
  function scanLine(frame, p, alpha) {
    const { x, y, s } = frame;
    const ly = y + 6 + (s - 12) * p;
    g.save();
    g.globalAlpha *= alpha;
    const glow = g.createLinearGradient(0, ly - 22, 0, ly);
    glow.addColorStop(0, 'rgba(187, 209, 253, 0)');
    glow.addColorStop(1, 'rgba(187, 209, 253, 0.55)');
    g.fillStyle = glow;
    g.fillRect(x + 6, ly - 22, s - 12, 22);
    g.fillStyle = C.brand;
    g.fillRect(x + 4, ly - 1.5, s - 8, 3);
    g.restore();
  }

  /** A tick in a round badge, popping in as `p` goes from 0 to 1. */
  function tick(cx, cy, r, p, colour) {
    if (p <= 0) return;
    const pop = p < 0.6 ? (p / 0.6) * 1.12 : 1.12 - 0.12 * ((p - 0.6) / 0.4);
    g.save();
    g.translate(cx, cy);
    g.scale(pop, pop);
    g.beginPath();
    g.arc(0, 0, r, 0, Math.PI * 2);
    g.fillStyle = colour;
    g.fill();
    const stroke = clamp((p - 0.3) / 0.7);
    const path = [
      [-r * 0.42, r * 0.02],
      [-r * 0.12, r * 0.32],
      [r * 0.45, -r * 0.3],
    ];
    const lengths = [Math.hypot(r * 0.3, r * 0.3), Math.hypot(r * 0.57, r * 0.62)];
    const total = lengths[0] + lengths[1];
    g.strokeStyle = C.white;
    g.lineWidth = r * 0.2;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.setLineDash([total * stroke, total]);
    g.beginPath();
    g.moveTo(...path[0]);
    g.lineTo(...path[1]);
    g.lineTo(...path[2]);
    g.stroke();
    g.restore();
  }

  /** Text lines of a page: rounded bars. */
  function bars(x, y, widths, colour, h = 8, gap = 14) {
    for (const [i, w] of widths.entries()) roundRect(x, y + i * gap, w, h, h / 2, colour);
  }

  // --- Receiving a shared card: the other phone's code held to the camera, the card into the wallet -----------
  function addDocument(t) {
    background();
    const inView = span(t, 0, 900) - span(t, 2300, 3000);
    const sharerX = mix(-110, 200, inView);
    phone(sharerX, 280, 150, 300, mix(-0.2, -0.06, inView), (w, h) => {
      roundRect(0, 0, w, h, 0, C.white);
      bars(14, 30, [70], C.line);
      card('citizen', w / 2, 96, w - 28);
      qrCode(w / 2 - 46, 150, 92);
      roundRect(14, h - 44, w - 28, 26, 13, C.brand);
    });
    const frame = { x: 24, y: 80, s: 88 };
    const camera = 1 - span(t, 2300, 2600) + span(t, 4400, 5000);
    phone(440, 256, 170, 340, 0.04, (w, h) => {
      const seen = span(t, 700, 1000) * (1 - span(t, 2300, 2500));
      if (camera > 0) {
        g.save();
        g.globalAlpha = clamp(camera);
        cameraView(w, h, { ...frame, x: (w - frame.s) / 2 });
        qrCode((w - frame.s) / 2 + 10, frame.y + 10, frame.s - 20, seen);
        scanLine({ ...frame, x: (w - frame.s) / 2 }, ((t - 1000) % 700) / 700, t > 1000 && t < 2400 ? 1 : 0);
        g.restore();
      }
      if (camera < 1) {
        g.save();
        g.globalAlpha = 1 - clamp(camera);
        roundRect(0, 0, w, h, 0, C.page);
        bars(16, 30, [90, 60], C.line);
        // The wallet: its back, the card sliding in, then the pocket in front of it.
        const wx = w / 2;
        const wy = h - 110;
        roundRect(wx - 64, wy - 30, 128, 96, 14, C.brand);
        const drop = span(t, 2600, 3400);
        card('citizen', wx, mix(70, wy - 6, drop), mix(120, 100, drop), mix(-0.15, 0, drop));
        roundRect(wx - 68, wy + 4, 136, 70, 14, C.heading);
        roundRect(wx - 68, wy + 4, 136, 12, 6, C.brand);
        roundRect(wx + 30, wy + 30, 26, 18, 9, C.paleBlue);
        tick(w - 36, 92, 20, span(t, 3300, 3800), C.success);
        g.restore();
      }
    });
  }

  // --- Validating a card: the validator's phone reads the holder's code, then a tick -------------------------
  function validateDocument(t) {
    background();
    phone(210, 262, 160, 320, -0.05, (w, h) => {
      roundRect(0, 0, w, h, 0, C.white);
      bars(14, 26, [80], C.line);
      card('citizen', w / 2, 92, w - 28);
      qrCode(w / 2 - 52, 150, 104);
      bars(14, h - 40, [w - 60], C.line);
    });
    const inView = span(t, 0, 800) - span(t, 4200, 4900);
    const frame = { x: 0, y: 86, s: 92 };
    phone(mix(760, 450, inView), mix(300, 250, inView), 160, 320, mix(0.3, 0.08, inView), (w, h) => {
      frame.x = (w - frame.s) / 2;
      const result = span(t, 2000, 2300) * (t < 4900 ? 1 : 0);
      if (result < 1) {
        cameraView(w, h, frame);
        qrCode(frame.x + 10, frame.y + 10, frame.s - 20, span(t, 600, 900));
        scanLine(frame, ((t - 900) % 550) / 550, t > 900 && t < 2000 ? 1 : 0);
      }
      if (result > 0) {
        g.save();
        g.globalAlpha = result;
        roundRect(0, 0, w, h, 0, C.white);
        tick(w / 2, 88, 34, span(t, 2150, 2700), C.success);
        card('citizen', w / 2, 190, w - 40, 0, span(t, 2500, 2900));
        bars(20, 250, [w - 40, 70], C.line, 8, 16);
        g.restore();
      }
    });
  }

  // --- Authorising by QR code: the phone reads the code on a service's screen ------------------------------
  function authorizationByQrCode(t) {
    background();
    const accepted = span(t, 2300, 2700) * (1 - span(t, 4400, 4900));
    // The service's screen: a monitor on its stand, a sign-in panel with its code.
    roundRect(52, 96, 330, 224, 14, C.text);
    roundRect(62, 106, 310, 204, 6, C.white);
    roundRect(62, 106, 310, 22, 0, C.line);
    for (const x of [76, 90, 104]) {
      g.beginPath();
      g.arc(x, 117, 4, 0, Math.PI * 2);
      g.fillStyle = C.disabled;
      g.fill();
    }
    roundRect(190, 320, 54, 40, 0, C.text);
    roundRect(150, 356, 134, 12, 6, C.text);
    bars(82, 148, [120, 90, 110], C.line, 10, 20);
    roundRect(82, 236, 120, 28, 14, C.brand);
    qrCode(236, 150, 116, 1 - accepted);
    tick(294, 208, 36, accepted, C.success);

    const inView = span(t, 0, 900) - span(t, 4300, 5000);
    const frame = { x: 0, y: 78, s: 90 };
    phone(mix(760, 480, inView), mix(320, 290, inView), 150, 300, mix(0.35, 0.1, inView), (w, h) => {
      frame.x = (w - frame.s) / 2;
      const done = span(t, 2100, 2400) * (t < 4950 ? 1 : 0);
      if (done < 1) {
        cameraView(w, h, frame);
        qrCode(frame.x + 10, frame.y + 10, frame.s - 20, span(t, 700, 1000));
        scanLine(frame, ((t - 1000) % 550) / 550, t > 1000 && t < 2100 ? 1 : 0);
      }
      if (done > 0) {
        g.save();
        g.globalAlpha = done;
        roundRect(0, 0, w, h, 0, C.white);
        tick(w / 2, 96, 32, span(t, 2200, 2700), C.success);
        bars(22, 160, [w - 44, w - 70, w - 56], C.line, 8, 16);
        roundRect(18, h - 50, w - 36, 28, 14, C.brand);
        g.restore();
      }
    });
  }

  // --- The licence being prepared: the card under a passing sheen, and an endless progress bar -------------
  function driversLicense(t) {
    background(C.white);
    const bob = Math.sin((t / 4000) * Math.PI * 2) * 6;
    const w = 340;
    const h = (w * 200) / 320;
    const cx = W / 2;
    const cy = 210 + bob;
    card('driversLicense', cx, cy, w);
    // The sheen crosses the card once every two seconds.
    g.save();
    g.beginPath();
    g.roundRect(cx - w / 2, cy - h / 2, w, h, 15);
    g.clip();
    const sx = mix(cx - w / 2 - 160, cx + w / 2 + 60, (t % 2000) / 2000);
    const sheen = g.createLinearGradient(sx, 0, sx + 100, 0);
    sheen.addColorStop(0, 'rgba(255, 255, 255, 0)');
    sheen.addColorStop(0.5, 'rgba(255, 255, 255, 0.45)');
    sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
    g.fillStyle = sheen;
    g.fillRect(cx - w / 2, cy - h / 2, w, h);
    g.restore();
    // The bar: a brand-blue run sliding along its pale track, twice a turn.
    const tx = 150;
    const tw = W - 300;
    const ty = 398;
    roundRect(tx, ty, tw, 12, 6, C.paleBlue);
    g.save();
    g.beginPath();
    g.roundRect(tx, ty, tw, 12, 6);
    g.clip();
    const run = 130;
    const rx = mix(tx - run, tx + tw, (t % 2000) / 2000);
    roundRect(rx, ty, run, 12, 6, C.brand);
    g.restore();
    // Three dots under the bar, lit in turn.
    for (let i = 0; i < 3; i++) {
      const phase = (((t % 1000) / 1000) * 3 - i + 3) % 3;
      g.beginPath();
      g.arc(W / 2 - 24 + i * 24, 446, 6, 0, Math.PI * 2);
      g.fillStyle = phase < 1 ? C.brand : C.paleBlue;
      g.fill();
    }
  }

  window.scenes = {
    add_document_tutorial_animation: addDocument,
    validate_document_tutorial_animation: validateDocument,
    authorization_by_qr_code_tutorial_animation: authorizationByQrCode,
    drivers_license_authorization_animation: driversLicense,
  };
  window.picturesReady = Promise.all(
    Object.entries(pictures).map(async ([name, url]) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      images[name] = image;
    }),
  );
}
