/** The "lang" value the sports and account services take for a stored language code. */
export function apiLanguageCode(code: string): string {
  switch (code) {
    case 'zh':
      return 'zhs';
    case 'zh_Hant':
      return 'zht';
    case 'vi':
    case 'th':
      return code;
    default:
      return 'en';
  }
}

/** The "lang" value the news service takes for a stored language code. */
export function newsApiLanguageCode(code: string): string {
  switch (code) {
    case 'zh':
    case 'zh_Hant':
      return 'cn';
    case 'vi':
    case 'th':
    case 'id':
      return code;
    default:
      return 'en';
  }
}
