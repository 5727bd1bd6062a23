/** The database file, opened by name in the platform's default place for databases. */
export const DATABASE_NAME = 'kelvaro.db';

/** Every table, in creation order. */
export const TABLES = {
  meta: 'meta',
  categories: 'categories',
  topics: 'topics',
  profile: 'profile',
  topicProgress: 'topic_progress',
  quizAttempts: 'quiz_attempts',
  checklistRuns: 'checklist_runs',
  dailyActivity: 'daily_activity',
  bookmarks: 'bookmarks',
  outbox: 'outbox',
  managerEmployees: 'manager_employees',
  managerAssessments: 'manager_assessments',
  managerAssessmentSteps: 'manager_assessment_steps',
  managerPlans: 'manager_plans',
  managerRecurring: 'manager_recurring',
  managerIssues: 'manager_issues',
  managerPlanItems: 'manager_plan_items',
  managerMonitoring: 'manager_monitoring',
  managerInspections: 'manager_inspections',
  managerTombstones: 'manager_tombstones',
} as const;

export type TableName = (typeof TABLES)[keyof typeof TABLES];

/**
 * The tables that hold the user's own data, in the order they are emptied. Everything except
 * the settings and the learning content.
 */
export const USER_TABLES: readonly TableName[] = [
  TABLES.outbox,
  TABLES.bookmarks,
  TABLES.dailyActivity,
  TABLES.checklistRuns,
  TABLES.quizAttempts,
  TABLES.topicProgress,
  TABLES.profile,
  TABLES.managerMonitoring,
  TABLES.managerPlanItems,
  TABLES.managerIssues,
  TABLES.managerRecurring,
  TABLES.managerPlans,
  TABLES.managerAssessmentSteps,
  TABLES.managerAssessments,
  TABLES.managerEmployees,
  TABLES.managerInspections,
  TABLES.managerTombstones,
];

/**
 * The local change list of the manager's records, a table of this device alone that the service
 * never sees: one row per record changed here since the sync last gathered it, `deleted` 1 for a
 * deletion (its tombstone) and 0 for the row. A manager write adds its row in the transaction of
 * the write itself; the gathering of a sync queues every listed record and empties the list in one
 * transaction. So a change is listed until it is in the outbox, whatever the device clock says.
 */
export const MANAGER_CHANGES_TABLE = 'manager_changes';

/** The settings key of the last manager push that left nothing unsent; read by the migration. */
export const MANAGER_PUSH_STAMP_KEY = 'manager_pushed_at';

/** The change list: made by the migration, on a new file as on one of an older release. */
export const MANAGER_CHANGES_SCRIPT = `
CREATE TABLE ${MANAGER_CHANGES_TABLE} (
  entity TEXT NOT NULL,
  record_id TEXT NOT NULL,
  deleted INTEGER NOT NULL,
  PRIMARY KEY (entity, record_id, deleted)
);
`;

/**
 * What an older release would have gathered from its push stamp: every row stamped after it, and
 * every tombstone after it. The migration lists these as changed; one `?` stands for the stamp
 * (the empty text when there is none, which lists everything).
 */
export const MANAGER_CHANGES_SEED = [
  ...(
    [
      ['employee', TABLES.managerEmployees, 'updated_at'],
      ['assessment', TABLES.managerAssessments, 'updated_at'],
      ['plan', TABLES.managerPlans, 'updated_at'],
      ['recurring', TABLES.managerRecurring, 'updated_at'],
      ['issue', TABLES.managerIssues, 'updated_at'],
      ['plan_item', TABLES.managerPlanItems, 'updated_at'],
      ['monitoring', TABLES.managerMonitoring, 'created_at'],
    ] as const
  ).map(
    ([entity, table, stamp]) =>
      `INSERT OR IGNORE INTO ${MANAGER_CHANGES_TABLE} (entity, record_id, deleted)
       SELECT '${entity}', id, 0 FROM ${table} WHERE ${stamp} > ?`,
  ),
  `INSERT OR IGNORE INTO ${MANAGER_CHANGES_TABLE} (entity, record_id, deleted)
   SELECT CASE kind WHEN 'room' THEN 'room_inspection' ELSE 'teaching_observation' END, id, 0
   FROM ${TABLES.managerInspections} WHERE updated_at > ?`,
  `INSERT OR IGNORE INTO ${MANAGER_CHANGES_TABLE} (entity, record_id, deleted)
   SELECT entity, record_id, 1 FROM ${TABLES.managerTombstones} WHERE deleted_at > ?`,
];

/**
 * The script that empties `USER_TABLES` and the change list, one DELETE per table, with no
 * enclosing transaction.
 */
export const WIPE_USER_TABLES_SCRIPT = [...USER_TABLES, MANAGER_CHANGES_TABLE]
  .map((table) => `DELETE FROM ${table};`)
  .join('\n');

/** Columns added after the first release; `CREATE TABLE` leaves them out on purpose. */
export const ADDED_COLUMNS = [
  {
    table: TABLES.managerAssessments,
    column: 'assessor_id',
    declaration: "TEXT NOT NULL DEFAULT ''",
  },
  {
    table: TABLES.managerAssessments,
    column: 'assessor_name',
    declaration: "TEXT NOT NULL DEFAULT ''",
  },
] as const;

/**
 * Every statement is harmless when its object exists, so the script runs at each open. No table
 * declares a foreign key: links between rows are identifiers that the stores keep consistent.
 */
export const SCHEMA_SCRIPT = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT
);

CREATE TABLE IF NOT EXISTS categories (
  slug TEXT PRIMARY KEY NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT 'folder-outline',
  color TEXT NOT NULL DEFAULT '#2563EB',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS topics (
  slug TEXT PRIMARY KEY NOT NULL,
  category_slug TEXT NOT NULL,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT 'book-outline',
  sort INTEGER NOT NULL DEFAULT 0,
  estimated_minutes INTEGER NOT NULL DEFAULT 5,
  difficulty TEXT NOT NULL DEFAULT 'basic',
  tags TEXT NOT NULL DEFAULT '[]',
  refs TEXT NOT NULL DEFAULT '[]',
  blocks TEXT NOT NULL,
  quiz TEXT,
  version INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS profile (
  id INTEGER PRIMARY KEY NOT NULL CHECK (id = 1),
  data TEXT NOT NULL,
  synced INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS topic_progress (
  topic_slug TEXT PRIMARY KEY NOT NULL,
  status TEXT NOT NULL DEFAULT 'in_progress',
  seconds_spent INTEGER NOT NULL DEFAULT 0,
  best_score INTEGER,
  last_opened_at TEXT NOT NULL,
  completed_at TEXT
);

CREATE TABLE IF NOT EXISTS quiz_attempts (
  id TEXT PRIMARY KEY NOT NULL,
  topic_slug TEXT NOT NULL,
  mode TEXT NOT NULL DEFAULT 'learn',
  started_at TEXT NOT NULL,
  finished_at TEXT NOT NULL,
  score_percent INTEGER NOT NULL,
  passed INTEGER NOT NULL,
  answers TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE IF NOT EXISTS checklist_runs (
  id TEXT PRIMARY KEY NOT NULL,
  topic_slug TEXT NOT NULL,
  checklist_title TEXT NOT NULL DEFAULT '',
  started_at TEXT NOT NULL,
  finished_at TEXT,
  checked_keys TEXT NOT NULL DEFAULT '[]',
  total_items INTEGER NOT NULL DEFAULT 0,
  critical_missed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS daily_activity (
  date TEXT PRIMARY KEY NOT NULL,
  minutes INTEGER NOT NULL DEFAULT 0,
  topics_opened INTEGER NOT NULL DEFAULT 0,
  quizzes_taken INTEGER NOT NULL DEFAULT 0,
  goal_completed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS bookmarks (
  topic_slug TEXT PRIMARY KEY NOT NULL,
  created_at TEXT NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS outbox (
  client_id TEXT PRIMARY KEY NOT NULL,
  entity TEXT NOT NULL,
  occurred_at TEXT NOT NULL,
  payload TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_employees (
  id TEXT PRIMARY KEY NOT NULL,
  full_name TEXT NOT NULL,
  department_name TEXT NOT NULL DEFAULT '',
  position_code TEXT NOT NULL DEFAULT '',
  position_name TEXT NOT NULL DEFAULT '',
  tab_number TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_assessments (
  id TEXT PRIMARY KEY NOT NULL,
  employee_id TEXT NOT NULL,
  skill_code TEXT NOT NULL,
  version_code TEXT NOT NULL,
  started_at TEXT NOT NULL,
  finished_at TEXT,
  status TEXT NOT NULL DEFAULT 'draft',
  place TEXT NOT NULL DEFAULT '',
  total_score REAL NOT NULL DEFAULT 0,
  applicable_max REAL NOT NULL DEFAULT 0,
  percent INTEGER NOT NULL DEFAULT 0,
  critical_failed INTEGER NOT NULL DEFAULT 0,
  verdict TEXT,
  gaps TEXT NOT NULL DEFAULT '',
  training_recommendation TEXT NOT NULL DEFAULT '',
  reassessment_date TEXT,
  note TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_assessment_steps (
  assessment_id TEXT NOT NULL,
  step_code TEXT NOT NULL,
  result TEXT NOT NULL,
  score REAL NOT NULL DEFAULT 0,
  critical_error INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (assessment_id, step_code)
);

CREATE TABLE IF NOT EXISTS manager_plans (
  id TEXT PRIMARY KEY NOT NULL,
  year INTEGER NOT NULL UNIQUE,
  role TEXT NOT NULL,
  institution_name TEXT NOT NULL DEFAULT '',
  department_name TEXT NOT NULL DEFAULT '',
  author_name TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'draft',
  approved_at TEXT,
  approved_by TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_recurring (
  id TEXT PRIMARY KEY NOT NULL,
  plan_id TEXT NOT NULL,
  template_code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  object TEXT NOT NULL DEFAULT '',
  frequency TEXT NOT NULL DEFAULT 'annual',
  responsible TEXT NOT NULL DEFAULT '',
  due_date TEXT,
  verification TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'planned',
  note TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_issues (
  id TEXT PRIMARY KEY NOT NULL,
  plan_id TEXT NOT NULL,
  statement TEXT NOT NULL,
  evidence_source TEXT NOT NULL DEFAULT 'observation',
  evidence_note TEXT NOT NULL DEFAULT '',
  baseline_value TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  current_state_note TEXT NOT NULL DEFAULT '',
  measurable TEXT NOT NULL DEFAULT 'yes',
  in_authority TEXT NOT NULL DEFAULT 'yes',
  scores TEXT NOT NULL DEFAULT '{}',
  decision TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_plan_items (
  id TEXT PRIMARY KEY NOT NULL,
  plan_id TEXT NOT NULL,
  issue_id TEXT NOT NULL,
  direction TEXT NOT NULL,
  basis TEXT NOT NULL DEFAULT '',
  goal TEXT NOT NULL DEFAULT '{}',
  measures TEXT NOT NULL DEFAULT '[]',
  responsible TEXT NOT NULL DEFAULT '',
  due_date TEXT,
  resources TEXT NOT NULL DEFAULT '[]',
  resource_note TEXT NOT NULL DEFAULT '',
  indicator TEXT NOT NULL DEFAULT '',
  review TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'planned',
  progress_percent INTEGER NOT NULL DEFAULT 0,
  current_value TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_monitoring (
  id TEXT PRIMARY KEY NOT NULL,
  plan_id TEXT NOT NULL,
  target_type TEXT NOT NULL,
  target_id TEXT NOT NULL,
  date TEXT NOT NULL,
  status TEXT NOT NULL,
  current_value TEXT NOT NULL DEFAULT '',
  progress_percent INTEGER NOT NULL DEFAULT 0,
  obstacle TEXT NOT NULL DEFAULT '',
  corrective_step TEXT NOT NULL DEFAULT '',
  review_date TEXT,
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_inspections (
  id TEXT PRIMARY KEY NOT NULL,
  kind TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'draft',
  parent_id TEXT,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manager_tombstones (
  entity TEXT NOT NULL,
  record_id TEXT NOT NULL,
  deleted_at TEXT NOT NULL,
  PRIMARY KEY (entity, record_id)
);

CREATE INDEX IF NOT EXISTS idx_topics_category ON topics (category_slug, sort);
CREATE INDEX IF NOT EXISTS idx_outbox_created ON outbox (created_at);
CREATE INDEX IF NOT EXISTS idx_assessments_employee ON manager_assessments (employee_id, started_at DESC);
CREATE INDEX IF NOT EXISTS idx_assessment_steps ON manager_assessment_steps (assessment_id);
CREATE INDEX IF NOT EXISTS idx_recurring_plan ON manager_recurring (plan_id, sort);
CREATE INDEX IF NOT EXISTS idx_issues_plan ON manager_issues (plan_id, created_at);
CREATE INDEX IF NOT EXISTS idx_plan_items_plan ON manager_plan_items (plan_id, sort);
CREATE INDEX IF NOT EXISTS idx_inspections_kind ON manager_inspections (kind, created_at DESC);
CREATE INDEX IF NOT EXISTS idx_monitoring_target ON manager_monitoring (target_type, target_id, date DESC);
`;
