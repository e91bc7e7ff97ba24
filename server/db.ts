import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE doctors (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  hospital_name TEXT NOT NULL DEFAULT '',
  dept_id INTEGER,
  dept_name TEXT NOT NULL DEFAULT '',
  rank_id INTEGER,
  rank TEXT NOT NULL DEFAULT '',
  is_community_doctor TEXT NOT NULL DEFAULT 'N',
  speciality TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  avatar_id TEXT NOT NULL DEFAULT '',
  certificate_id TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '',
  audit_note TEXT NOT NULL DEFAULT '',
  invitation_code TEXT NOT NULL DEFAULT '',
  fm_uid TEXT NOT NULL DEFAULT ''
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE patients (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  age TEXT NOT NULL,
  mobile TEXT NOT NULL,
  avatar_id TEXT NOT NULL DEFAULT '',
  member_id TEXT NOT NULL,
  card_no TEXT NOT NULL DEFAULT ''
);
CREATE TABLE consultations (
  id INTEGER PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  family_doctor_ref_id INTEGER NOT NULL DEFAULT 0,
  period_flag TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  symptom_desc TEXT NOT NULL DEFAULT '',
  doctor_new_msg_count INTEGER NOT NULL DEFAULT 0,
  -- JSON text, so that a score sent as text ("4.0") stays text on the wire
  score_total_json TEXT,
  last_activity INTEGER NOT NULL
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL REFERENCES consultations(id),
  type TEXT NOT NULL,
  send_by TEXT NOT NULL,
  send_time INTEGER NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX messages_by_session ON messages(session_id, id);
-- The media file a picture or voice message names ("id;..."), for download rights.
CREATE INDEX messages_by_media ON messages(substr(content, 1, instr(content, ';') - 1)) WHERE type IN ('P', 'A');
CREATE TABLE favourites (
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  session_id INTEGER NOT NULL REFERENCES consultations(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (doctor_id, session_id)
);
CREATE TABLE evaluations (
  id INTEGER PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  service_type TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  patient_name TEXT NOT NULL,
  create_time TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  score_total REAL NOT NULL,
  score_manner REAL NOT NULL,
  score_response REAL NOT NULL,
  score_expertise REAL NOT NULL
);
CREATE TABLE appeals (
  id INTEGER PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  service_type TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  appeal_time TEXT NOT NULL,
  appeal_reason TEXT NOT NULL,
  deal_time TEXT NOT NULL DEFAULT '',
  deal_result TEXT NOT NULL DEFAULT ''
);
CREATE TABLE media_files (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('image', 'audio')),
  app TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  duration INTEGER,
  owner_doctor_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE visit_records (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  dept_name TEXT NOT NULL,
  survey_id INTEGER NOT NULL DEFAULT 0,
  hospital_name TEXT NOT NULL,
  med_date TEXT NOT NULL,
  card_type TEXT NOT NULL,
  doct_analysis TEXT NOT NULL,
  diag_result TEXT NOT NULL,
  pat_self_report TEXT NOT NULL
);
CREATE TABLE prescriptions (
  his_reg_id TEXT PRIMARY KEY,
  company_id INTEGER NOT NULL,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  his_trade_no TEXT NOT NULL,
  read_type INTEGER NOT NULL DEFAULT 0,
  hospital_name TEXT NOT NULL,
  pres_date TEXT NOT NULL,
  clinic_dept_name TEXT NOT NULL
);
CREATE TABLE prescription_items (
  id INTEGER PRIMARY KEY,
  his_reg_id TEXT NOT NULL REFERENCES prescriptions(his_reg_id),
  prescription_name TEXT NOT NULL,
  doctor_advice TEXT NOT NULL,
  prescription_num REAL NOT NULL,
  price REAL NOT NULL
);
CREATE TABLE exam_reports (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  agency_name TEXT NOT NULL,
  read_flag INTEGER NOT NULL DEFAULT 0,
  exam_no TEXT NOT NULL,
  exam_date TEXT NOT NULL,
  -- the report's pages (summary, conclusions, examinations, laboratory results) as JSON
  detail_json TEXT NOT NULL
);
CREATE TABLE lab_reports (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  hospital_name TEXT NOT NULL,
  read_type INTEGER NOT NULL DEFAULT 0,
  item_name TEXT NOT NULL,
  report_date TEXT NOT NULL,
  check_date TEXT NOT NULL,
  clinic_dept_name TEXT NOT NULL,
  check_dept_name TEXT NOT NULL,
  check_doctor_name TEXT NOT NULL
);
CREATE TABLE lab_report_items (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES lab_reports(id),
  item_name TEXT NOT NULL,
  item_value TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT '',
  range_all TEXT NOT NULL,
  unit TEXT NOT NULL
);
CREATE TABLE versions (
  platform TEXT PRIMARY KEY,
  version_id TEXT NOT NULL,
  change_log TEXT NOT NULL,
  must_upgrade INTEGER NOT NULL DEFAULT 0,
  version_url TEXT NOT NULL
);
`;

const TABLES = [
  'sessions', 'favourites', 'messages', 'evaluations', 'appeals', 'consultations', 'media_files',
  'prescription_items', 'prescriptions', 'visit_records', 'exam_reports', 'lab_report_items', 'lab_reports',
  'patients', 'doctors', 'versions',
];

export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // An acknowledged message or upload survives a crash of the system, not only of the process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and creates the schema afresh. */
export function resetSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    db.exec(SCHEMA);
  })();
  db.pragma('foreign_keys = ON');
}

export function hasSchema(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'doctors'").get() !== undefined;
}
