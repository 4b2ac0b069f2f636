/** The pages a chat room opens from its rows: the singer's profile, a picture, a video. */
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { Images } from '../../theme';

export function openSingerProfile(artist: ArtistModel): void {
  void Routes.pushNamed('/profileArtist', {
    artist_data: artist,
    is_fan: true,
    is_hide_button_and_fan: true,
  });
}

/** A picture that has no address opens the room's background picture. */
export function openImage(url: string | null): void {
  void Routes.pushNamed('/imageViewScreen', {
    image_provider: url ? { uri: url } : Images.imgPrologue,
  });
}

export function openVideo(url: string | null): void {
  if (url) void Routes.pushNamed('/videoPlayScreen', { url });
}
