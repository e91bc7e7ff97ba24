import { copyFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import { amrDurationSeconds, imageInfo } from '../media-formats';
import { readFileSync } from 'node:fs';

const ASSETS = join(import.meta.dirname, 'assets');

/** Seeded media: the asset file name without extension is its id on the media service. */
export const AVATARS = {
  doctor: 'seed-avatar-doctor',
  patients: ['seed-avatar-p1', 'seed-avatar-p2', 'seed-avatar-p3', 'seed-avatar-p4'],
} as const;

export const PICTURES = {
  throat: 'seed-pic-throat', // 800 x 400
  rash: 'seed-pic-rash', // 400 x 600
  report: 'seed-pic-report', // 300 x 300
  thumb: 'seed-pic-thumb', // 100 x 50
} as const;

export const VOICES = {
  patient1: 'seed-voice-patient-1',
  doctor1: 'seed-voice-doctor-1',
  patient2: 'seed-voice-patient-2',
} as const;

export interface SeededMedia {
  /** "id;width;height" for pictures, "id;seconds" for voices: the message content that names them. */
  content: Record<string, string>;
}

/** Copies the assets into the media folder and registers them; answers the message contents naming them. */
export function seedMedia(db: Db, mediaDir: string, now: number): SeededMedia {
  const insert = db.prepare(
    'INSERT INTO media_files (id, kind, app, mime, size, width, height, duration, owner_doctor_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)',
  );
  const content: Record<string, string> = {};
  const images = [AVATARS.doctor, ...AVATARS.patients, ...Object.values(PICTURES)];
  for (const id of images) {
    const file = join(ASSETS, `${id.replace(/^seed-/, '')}.jpg`);
    const info = imageInfo(readFileSync(file));
    if (!info) throw new Error(`seed asset ${file} is not a picture`);
    copyFileSync(file, join(mediaDir, id));
    insert.run(id, 'image', 'seed', info.mime, statSync(file).size, info.width, info.height, null, now);
    content[id] = `${id};${info.width};${info.height}`;
  }
  for (const id of Object.values(VOICES)) {
    const file = join(ASSETS, `${id.replace(/^seed-/, '')}.amr`);
    const seconds = amrDurationSeconds(readFileSync(file));
    if (seconds === null) throw new Error(`seed asset ${file} is not AMR-NB`);
    copyFileSync(file, join(mediaDir, id));
    insert.run(id, 'audio', 'seed', 'audio/amr', statSync(file).size, null, null, seconds, now);
    content[id] = `${id};${seconds}`;
  }
  return { content };
}
