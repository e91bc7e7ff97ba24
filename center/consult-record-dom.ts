// What the consultation records screen shares with its row template: the rows' display records.
export type { RecordRow, RecordRowsData } from './consult-record-rows';
