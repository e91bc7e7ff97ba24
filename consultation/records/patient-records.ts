// A touched patient card: its record summary, then the menu of the four record kinds.
import '../../themes/records.css';
import { Callback } from '../../core/callback';
import { Config } from '../../core/config';
import { log } from '../../core/log';
import { request, type PendingRequest } from '../../net/request';
import { defineView, PanelView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { getView } from '../../ui/view-registry';
import { cardPatientOf, isRecordsAddress } from './record-rules';
import { relOf, storeCardPatient, storeRecordSummary } from './record-store';
import type { RecordSummary } from './record-types';

export const READING_TEXT = '正在读取...';

export const patientRecordSelectView = defineView('patientRecordSelectView', PanelView, {
  options: { tmpl: 'patientRecordSelectView', id: 'patientRecordSelectView', name: '患者信息' },
});

/**
 * Posts to the card's summary address. The service's refusal shows nothing and its session
 * code is not checked; only network failures are reported.
 */
export function openPatientRecords(content: string): PendingRequest | undefined {
  const { address, patient } = cardPatientOf(content);
  storeCardPatient(patient);
  if (!isRecordsAddress(address, Config.RECORD_WEB_URL)) {
    log(`patient card address refused: ${JSON.stringify(address)}`);
    return undefined;
  }
  return request<RecordSummary>({
    method: 'POST',
    base: '',
    path: address,
    loading: READING_TEXT,
    sessionCheck: false,
    silent: true,
    name: 'patientRecordSummary',
    onSuccess: (summary) => {
      storeRecordSummary(summary);
      StageManager.pushView(patientRecordSelectView);
    },
  });
}

Callback.showPatientRecordSelectView = (id) => {
  openPatientRecords(relOf(id));
};

/** A menu entry: the list screen it names. */
Callback.showRecordsView = (id) => {
  const name = relOf(id);
  const view = name ? getView(name) : undefined;
  if (view) StageManager.pushView(view);
};
