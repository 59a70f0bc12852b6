// Draws the stand-in's seeded attachments: node platform-stub/media/generate_media.mjs
// The pictures are painted on a canvas in Chromium; the voice message and the PDF are written
// byte by byte. The files are committed; run this again only to change them.
/* global document */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = (name, bytes) => fs.writeFileSync(path.join(here, name), bytes);

/** Paints in the page and answers the canvas as a data address of the given type. */
function paint({ kind, width, height, type, turnLeft }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  if (kind === 'photo') {
    const sky = c.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#7fb2f0');
    sky.addColorStop(1, '#e8f1fb');
    c.fillStyle = sky;
    c.fillRect(0, 0, width, height);
    c.fillStyle = '#f2c14e';
    c.beginPath();
    c.arc(width * 0.78, height * 0.25, height * 0.12, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#3d7f4f';
    c.beginPath();
    c.moveTo(0, height);
    c.lineTo(width * 0.35, height * 0.45);
    c.lineTo(width * 0.6, height * 0.75);
    c.lineTo(width * 0.8, height * 0.55);
    c.lineTo(width, height);
    c.fill();
  } else if (kind === 'diagram') {
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, width, height);
    const bars = [0.45, 0.7, 0.3, 0.9, 0.6];
    bars.forEach((b, i) => {
      c.fillStyle = ['#4579f5', '#76d67d', '#f5a623', '#e5533d', '#8e6cd8'][i];
      const w = width / (bars.length * 1.6);
      c.fillRect(w * 0.6 + i * w * 1.6, height * (0.9 - b * 0.8), w, height * b * 0.8);
    });
    c.strokeStyle = '#333333';
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(10, 10);
    c.lineTo(10, height * 0.9);
    c.lineTo(width - 10, height * 0.9);
    c.stroke();
  } else {
    // An arrow pointing up.
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, width, height);
    c.fillStyle = '#e5533d';
    c.beginPath();
    c.moveTo(width / 2, 10);
    c.lineTo(width - 20, height / 2);
    c.lineTo(20, height / 2);
    c.fill();
    c.fillRect(width / 2 - 20, height / 2, 40, height / 2 - 10);
  }
  if (!turnLeft) return canvas.toDataURL(type, 0.92);
  // Stored a quarter turn anticlockwise, as a camera held sideways stores it.
  const turned = document.createElement('canvas');
  turned.width = height;
  turned.height = width;
  const t = turned.getContext('2d');
  t.translate(0, width);
  t.rotate(-Math.PI / 2);
  t.drawImage(canvas, 0, 0);
  return turned.toDataURL(type, 0.92);
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const draw = async (kind, width, height, type, turnLeft = false) =>
  Buffer.from(
    (await page.evaluate(paint, { kind, width, height, type, turnLeft })).split(',')[1],
    'base64',
  );

out('lesson-photo.jpg', await draw('photo', 640, 420, 'image/jpeg'));
out('diagram.png', await draw('diagram', 480, 320, 'image/png'));
// Stored sideways with the orientation flag 6 (a quarter turn clockwise): shown upright it is
// 120 wide and 200 high, the arrow pointing up.
out('rotated-photo.jpg', withOrientation(await draw('arrow', 120, 200, 'image/jpeg', true), 6));
await browser.close();

/** Inserts an EXIF segment holding only an orientation flag right after the JPEG's start. */
function withOrientation(jpeg, orientation) {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22); // no next directory
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)]);
}

// Three seconds of MPEG-1 Layer III frames (44.1 kHz, 128 kbit/s, mono) that decode to silence:
// every frame is a header followed by zeroed side information and data.
const FRAME = 417;
const frames = Math.ceil((3 * 44100) / 1152);
const mp3 = Buffer.alloc(FRAME * frames);
for (let i = 0; i < frames; i++) mp3.set([0xff, 0xfb, 0x90, 0xc4], i * FRAME);
out('voice-note.mp3', mp3);

// A one-page PDF with a line of text.
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
  null,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
];
const text = 'BT /F1 24 Tf 72 760 Td (Homework: irregular verbs, exercises 1-12) Tj ET';
objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((o, i) => {
  offsets.push(pdf.length);
  pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
});
const xref = pdf.length;
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
out('homework.pdf', Buffer.from(pdf, 'latin1'));
