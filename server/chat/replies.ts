/*
 * Chooses a canned chat card from the turn number alone; the nickname is only filled into some
 * texts, so a repeated turn gives the same kind of card and media.
 */
import type { SingerContent } from './rooms.js';

const TEXTS: ((fan: string) => string)[] = [
  (fan) => `${fan}님 메시지 잘 받았어요! 오늘 하루도 제 노래처럼 신나게 보내세요 😊`,
  (fan) =>
    `어머, ${fan}님 반가워요~ 방금 리허설 끝나고 쉬는 중이었어요. 목소리 괜찮게 나왔어요 ㅎㅎ`,
  () => '오늘 날씨가 많이 추워요. 따뜻한 차 한 잔 꼭 챙겨 드시고 감기 조심하세요!',
  (fan) => `${fan}님 응원 덕분에 힘이 나요. 이번 주 토요일 공연에서 꼭 만나요 🎤`,
  () => '방금 녹음실에서 신곡 한 소절 불러봤는데요, 다음에 제일 먼저 들려드릴게요!',
  (fan) => `고마워요 ${fan}님. 늘 곁에서 응원해 주셔서 제가 노래할 수 있어요 ❤️`,
  () => '오늘 저녁은 된장찌개 먹었어요 ㅎㅎ 맛있는 저녁 드셨어요?',
];

const PHOTO_CAPTIONS_COUNT = 6;
const VIDEO_CLIPS: { clip: number; playTime: string }[] = [
  { clip: 1, playTime: '00:06' },
  { clip: 2, playTime: '00:08' },
];

/**
 * The singer's n-th live answer in a room: mostly texts, every third a photo and every
 * fifth a short clip, so a demo shows all kinds of cards.
 */
export function singerReply(turn: number, fanNickname: string): SingerContent {
  const fan = fanNickname || '팬';
  // Tested before the photo rule, so a turn that fits both, such as 14 (14 % 5 = 4, 14 % 3 = 2),
  // gives a clip.
  if (turn % 5 === 4) {
    // Clips alternate: turn 4 gives index 0, turn 9 index 1, turn 14 index 0 again.
    const video = VIDEO_CLIPS[Math.floor(turn / 5) % VIDEO_CLIPS.length];
    return {
      cardType: 1,
      message: null,
      mediaPath: `/media/chat/video-${video.clip}-thumb.png`,
      mediaType: 'video',
      videoPath: `/media/chat/video-${video.clip}.webm`,
      playTime: video.playTime,
    };
  }
  if (turn % 3 === 2) {
    return {
      cardType: 1,
      message: null,
      mediaPath: `/media/chat/photo-${(turn % PHOTO_CAPTIONS_COUNT) + 1}.png`,
      mediaType: 'img',
      videoPath: null,
      playTime: null,
    };
  }
  // Media turns use up their text index too: turn 2 is a photo and turn 9 a clip, so TEXTS[2]
  // first appears at turn 16.
  return {
    cardType: 2,
    message: TEXTS[turn % TEXTS.length](fan),
    mediaPath: null,
    mediaType: null,
    videoPath: null,
    playTime: null,
  };
}
