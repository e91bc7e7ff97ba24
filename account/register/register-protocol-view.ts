import { defineDocumentView } from '../shared/document-view';

/** The agreement a new doctor accepts before registering; its button leads to the first step. */
export const registerProtocolView = defineDocumentView('registerProtocolView', '注册协议', 'protocolContentView');
