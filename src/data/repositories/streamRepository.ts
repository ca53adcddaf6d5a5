import { StreamData } from '../models/stream';
import { ApiServiceVideo } from '../services/ApiServiceVideo';
import type { Outcome } from './outcome';
import { fetchRecord, fetchRecordOutcome } from './readRecords';

const request = () => ApiServiceVideo.instance().get('streams/data-sg2');
const empty = () => StreamData.create({});

/** The live stream's addresses. Never rejects: a failure gives a StreamData without publisher. */
export function repoStream(): Promise<StreamData> {
  return fetchRecord(request, StreamData, empty);
}

/** The same request, with a failure kept apart from an answer without publisher. Never rejects. */
export function repoStreamOutcome(): Promise<Outcome<StreamData>> {
  return fetchRecordOutcome(request, StreamData, empty);
}
