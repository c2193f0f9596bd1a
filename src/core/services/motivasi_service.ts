/*
 * Offers the motivation posts through the same getFeed, with their own endpoint, label and item
 * reader.
 */
import { MotivasiModel } from '../../models/motivasi_model';
import { Endpoints } from './endpoints';
import { getFeed } from './pengumuman_service';

export const MotivasiService = {
  /** The five latest motivation posts. */
  getMotivasi: (): Promise<MotivasiModel[]> => getFeed(Endpoints.motivasi, 'motivasi', MotivasiModel.fromJson),
};
