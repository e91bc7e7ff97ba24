/*
 * Opens the SQLite database that holds the doctors, patients, consultations, earnings and
 * settings, and builds its tables. Opening and building are separate steps: a connection comes
 * back set up for durable writes, but a new file stays empty until the reset is run on it. A check
 * on the catalogue tells whether that has happened, so that a caller can keep existing data
 * instead of wiping it. The schema text and the list of table names must change together, because
 * the reset drops by the list and creates by the text.
 */
import Database from 'better-sqlite3';

/**
 * The connection type under a local name, so that a module such as group-commit.ts can take a
 * connection without importing better-sqlite3 itself.
 */
export type Db = Database.Database;

/**
 * Plain CREATE statements, so this runs only where none of these tables exist. Indexes and ALTERs
 * must follow the table they name, and a NOT NULL column added by ALTER needs its default.
 * Balances and fees in the fm_ tables are whole fen, 35050 for 350.50, and the CHECKs refuse a
 * balance below zero. messages_by_media indexes the text before the first semicolon: for "abc;12"
 * instr gives 4 and substr keeps 3 characters, "abc". SQLite can use that index only for a query
 * that repeats the expression and restricts type to 'P' or 'A'.
 */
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
-- The consultations the side menu's "常见问题" lists.
CREATE TABLE common_questions (
  session_id INTEGER PRIMARY KEY REFERENCES consultations(id)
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
-- earnings: accounts, their movements, the bank list and the bound settlement cards (money in fen)
CREATE TABLE fm_accounts (
  fm_uid TEXT PRIMARY KEY,
  doctor_id INTEGER NOT NULL UNIQUE REFERENCES doctors(id),
  active_fen INTEGER NOT NULL DEFAULT 0 CHECK (active_fen >= 0),
  freeze_fen INTEGER NOT NULL DEFAULT 0 CHECK (freeze_fen >= 0)
);
CREATE TABLE fm_trades (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fm_uid TEXT NOT NULL REFERENCES fm_accounts(fm_uid),
  trade_type TEXT NOT NULL,
  fee_fen INTEGER NOT NULL,
  trade_status TEXT NOT NULL,
  trade_time TEXT NOT NULL,
  out_trade_no TEXT NOT NULL UNIQUE,
  source TEXT
);
CREATE TABLE banks (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE bank_cards (
  fm_uid TEXT PRIMARY KEY REFERENCES fm_accounts(fm_uid),
  username TEXT NOT NULL,
  bank_code TEXT NOT NULL REFERENCES banks(code),
  bank_address TEXT NOT NULL,
  card_no TEXT NOT NULL
);
-- Clinic: the department's appointments and the doctors' duty roster
CREATE TABLE reservations (
  id INTEGER PRIMARY KEY,
  dept_id TEXT NOT NULL,
  appoint_date TEXT NOT NULL,
  am_pm_flag TEXT NOT NULL,
  appoint_time TEXT NOT NULL,
  reg_type TEXT NOT NULL,
  clinic_no TEXT NOT NULL,
  med_card_no TEXT NOT NULL,
  med_card_type TEXT NOT NULL,
  patient_name TEXT NOT NULL,
  patient_sex TEXT NOT NULL,
  patient_age TEXT NOT NULL,
  state TEXT NOT NULL
);
CREATE INDEX reservations_day ON reservations (dept_id, appoint_date);
CREATE TABLE schedulings (
  id INTEGER PRIMARY KEY,
  dept_id TEXT NOT NULL,
  doct_id TEXT NOT NULL,
  plan_date TEXT NOT NULL,
  am_pm_flag TEXT NOT NULL,
  reg_type_name TEXT NOT NULL
);
-- customization: service settings, the weekly schedule, reply templates
CREATE TABLE service_settings (
  doctor_id INTEGER PRIMARY KEY REFERENCES doctors(id),
  -- prices as text, as the doctor typed them (a price held as "4.00" travels as "4.00")
  provide_msg_consult TEXT NOT NULL DEFAULT 'N',
  msg_consult_price TEXT NOT NULL DEFAULT '',
  provide_phone_consult TEXT NOT NULL DEFAULT 'N',
  phone_consult_price TEXT NOT NULL DEFAULT '',
  provide_weekly TEXT NOT NULL DEFAULT 'N',
  weekly_price TEXT NOT NULL DEFAULT '',
  provide_monthly TEXT NOT NULL DEFAULT 'N',
  monthly_price TEXT NOT NULL DEFAULT ''
);
CREATE TABLE week_days (
  id INTEGER PRIMARY KEY,
  week_day TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE time_periods (
  id INTEGER PRIMARY KEY,
  time_period TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE doctor_time_settings (
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  week_day_id INTEGER NOT NULL REFERENCES week_days(id),
  time_period_id INTEGER NOT NULL REFERENCES time_periods(id),
  PRIMARY KEY (doctor_id, week_day_id, time_period_id)
);
CREATE TABLE consult_templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  content TEXT NOT NULL
);
-- Consultation records, package and phone consultations: the kind of service ('T' image-text,
-- 'F' time package, 'P' phone), the package relation, and a phone consultation's appointed start.
ALTER TABLE consultations ADD COLUMN service_type TEXT NOT NULL DEFAULT 'T';
ALTER TABLE consultations ADD COLUMN family_doctor_rel_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consultations ADD COLUMN phone_start_at INTEGER;
-- account security: the verification code of each recovery, registration or move to a new number
-- (owner: the anonymous flow's cookie hash, or the doctor for a move), and the doctors' feedback
CREATE TABLE verification_codes (
  owner TEXT PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('reset', 'register', 'move')),
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  ref_type TEXT NOT NULL,
  title TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- profile: the department and title choices of the application form
CREATE TABLE departments (id INTEGER PRIMARY KEY, dept_name TEXT NOT NULL, sort_order INTEGER NOT NULL);
CREATE TABLE ranks (id INTEGER PRIMARY KEY, rank_name TEXT NOT NULL, sort_order INTEGER NOT NULL);
`;

/**
 * Every table SCHEMA creates must be named here. One left out would survive the drops, its CREATE
 * TABLE would fail on the next reset because it already exists, and the whole reset would be
 * rolled back. The order does not put each child before its parent: doctors goes before
 * fm_accounts, which references it, so the drops rely on foreign keys being off.
 */
const TABLES = [
  'sessions', 'favourites', 'common_questions', 'messages', 'evaluations', 'appeals', 'consultations', 'media_files',
  'service_settings', 'doctor_time_settings', 'week_days', 'time_periods', 'consult_templates',
  'prescription_items', 'prescriptions', 'visit_records', 'exam_reports', 'lab_report_items', 'lab_reports',
  'patients', 'doctors', 'versions',
  'bank_cards', 'banks', 'fm_trades', 'fm_accounts',
  'reservations', 'schedulings', 'departments', 'ranks',
  'verification_codes', 'feedback',
];

/**
 * Sets up a connection but creates no table: hasSchema tells whether the tables are there, and
 * resetSchema makes them. The caller owns the connection and has to close it.
 */
export function openDb(path: string): Db {
  // A missing file is created, though its directory must already exist. The path ":memory:" gives
  // a private database that vanishes when the connection closes.
  const db = new Database(path);
  // With a write-ahead log, readers go on reading while a write is under way. The file remembers
  // this mode, unlike the two settings below, which belong to the connection. In this mode a
  // synchronous level below FULL would not sync the log at each commit.
  db.pragma('journal_mode = WAL');
  // An acknowledged message or upload survives a crash of the system, not only of the process.
  db.pragma('synchronous = FULL');
  // Enforcement is a property of the connection and is not stored in the file, so it is set at
  // every open. A message whose session_id matches no consultation is then refused.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and creates the schema afresh. */
export function resetSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // SQLite can roll back table definitions as well as rows, so if any statement in here fails, the
  // old tables and their contents are still there. The trailing call runs the wrapped function at
  // once.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come only
    // from the constant list. IF EXISTS lets the same loop run on an empty file. Dropping a table
    // also removes its indexes and its AUTOINCREMENT counter, so message ids start from 1 again.
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    // exec takes the many statements of the schema in one go, where prepare accepts a single one.
    db.exec(SCHEMA);
  })();
  // Has to wait until the transaction has ended, for the same reason as above. Switching
  // enforcement on does not check rows already stored, but the tables are empty at this point.
  db.pragma('foreign_keys = ON');
}

/**
 * One table stands for all of them: resetSchema creates the whole set in a single transaction, so
 * doctors is there only if the others were committed with it. The columns are not looked at, so a
 * file made from a different SCHEMA text also answers true.
 */
export function hasSchema(db: Db): boolean {
  // get() gives undefined when no row matches, which is what separates an empty file from a built
  // one.
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'doctors'").get() !== undefined;
}
