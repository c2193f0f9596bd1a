/*
 * Offers the video links by handing their endpoint, label and item reader to the shared getFeed.
 */
import { LinkYoutubeModel } from '../../models/link_youtube_model';
import { Endpoints } from './endpoints';
import { getFeed } from './pengumuman_service';

export const LinkYoutubeService = {
  /** The five latest video links. */
  getLinkYoutube: (): Promise<LinkYoutubeModel[]> => getFeed(Endpoints.linkYoutube, 'link youtube', LinkYoutubeModel.fromJson),
};
