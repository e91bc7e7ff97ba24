/*
 * Fills the departments and ranks tables from two arrays of id and name pairs, storing each pair's
 * array position as its sort_order.
 */
import type { Db } from '../db';

/** Departments and titles in the order the form offers them; the seeded doctors use these ids. */
export const DEPARTMENTS: ReadonlyArray<[id: number, name: string]> = [
  [1, '消化内科'], [2, '心血管内科'], [3, '神经内科'], [4, '呼吸内科'], [5, '儿科'], [6, '妇产科'], [7, '普通外科'],
  [8, '骨科'], [9, '皮肤科'], [10, '眼科'], [11, '耳鼻喉科'], [12, '口腔科'], [13, '中医科'], [14, '全科医学科'],
];

export const RANKS: ReadonlyArray<[id: number, name: string]> = [
  [2, '主任医师'], [3, '副主任医师'], [4, '主治医师'], [5, '住院医师'], [1, '医师'],
];

export function seedProfileChoices(db: Db): void {
  const dept = db.prepare('INSERT INTO departments (id, dept_name, sort_order) VALUES (?, ?, ?)');
  DEPARTMENTS.forEach(([id, name], at) => dept.run(id, name, at));
  const rank = db.prepare('INSERT INTO ranks (id, rank_name, sort_order) VALUES (?, ?, ?)');
  // Position and id differ here: 主任医师 has id 2 but sorts at 0, and 医师 with id 1 sorts last at 4.
  RANKS.forEach(([id, name], at) => rank.run(id, name, at));
}
