import { Sync } from '../../models/sync/sync';
import { ServiceHelper } from './service_helper';

/** One static operation per server endpoint, each answering its answer model. */
export class CommonService {
  /** Uploads the packed course logs and answers the server's download; never cached. */
  static async sync(data: string, token: string): Promise<Sync> {
    return Sync.fromJson(
      await ServiceHelper.post('/course/syncAndDown.htm', { data: { data, t: token } }),
    );
  }
}
