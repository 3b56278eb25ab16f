/** The drawings the match views use. */
export const MatchIcons = Object.freeze({
  calendar: 'assets/svg/icons/calendar.svg',
  filter: 'assets/svg/icons/filter.svg',
  mic: 'assets/svg/icons/mic_regular.svg',
  arrowRight: 'assets/svg/icons/arrow_right.svg',
  person: 'assets/svg/icons/person.svg',
  play: 'assets/svg/icons/play_arrow.svg',
  football: 'assets/svg/icons/sports_soccer.svg',
  basketball: 'assets/svg/icons/sports_basketball.svg',
  liveTv: 'assets/svg/icons/live_tv.svg',
  details: 'assets/svg/icons/smart_display.svg',
});
