import { media } from './mediaFiles';

/** The "streams/data-sg2" body: the live channel's publisher with its addresses. */
export function streamDataJson(origin: string): Record<string, unknown> {
  return {
    stream_publisher: {
      id: 1,
      name: 'পালভোরা লাইভ',
      is_live: true,
      urls: {
        HLS: media.livePlaylist(origin),
        Embedded: `${origin}media/live/embed.html`,
      },
    },
  };
}
