import { StreamData } from '../models/stream';
import { ApiServiceVideo } from '../services/ApiServiceVideo';
import { fetchRecord } from './readRecords';

/** The live stream's addresses. Never rejects: a failure gives a StreamData without publisher. */
export function repoStream(): Promise<StreamData> {
  return fetchRecord(
    () => ApiServiceVideo.instance().get('streams/data-sg2'),
    StreamData,
    () => StreamData.create({}),
  );
}
