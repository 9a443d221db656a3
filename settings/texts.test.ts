import { LANGS, LANG_NAMES, STRINGS, isRtlLang, lookupText, makeT, translate } from './texts';

describe('text tables', () => {
  it('give every language exactly the keys of the Arabic table, the 88 fixed ones among them', () => {
    const arabicKeys = Object.keys(STRINGS.ar).sort();
    // Texts beyond the fixed table: the saved-articles list's, the name of the search field's
    // clear button, the shorts feed's sound switch in the browser, and names for screen readers.
    const added = [
      ...[
        'saved',
        'saveArticle',
        'unsaveArticle',
        'savedEmpty',
        'saveFailed',
        'savedReadFailed',
        'removeSaved',
      ],
      'clearSearch',
      // The search's count, its recent searches.
      ...['searchCount', 'recentSearches', 'removeRecentSearch', 'clearRecentSearches'],
      // Sections downloaded for offline.
      ...['downloadSection', 'downloadProgress', 'cancelDownload', 'downloadDone', 'downloadFailed'],
      ...['downloads', 'downloadsUsage', 'downloadsNone', 'removeDownloads'],
      // A save or a download the device has no room for, and the room the app takes.
      ...['saveNoRoom', 'downloadDidNotFit', 'storageUsed'],
      // The data saver.
      ...[
        'dataSaver',
        'dataSaverOff',
        'dataSaverTap',
        'dataSaverWifi',
        'dataSaverHint',
        'dataSaverHintWifi',
        'dataSaverHintOff',
        'loadPicture',
      ],
      ...['soundOn', 'soundOff'],
      // Names of the controls and pictures that screen readers announce.
      ...['openPhotos', 'photoOf', 'slideOf', 'pauseSlides', 'playSlides', 'pauseTicker', 'playTicker'],
      // Reading an article aloud.
      ...['listen', 'listenPause', 'listenResume', 'listenStop', 'listenNoVoice'],
      // A screen that could not be drawn, a cache that could not be cleared.
      ...['screenError', 'cacheClearFailed'],
      // Picking up where the reader left off.
      ...['continueReading', 'resumeReading', 'readingProgress', 'readPercent', 'readToEnd'],
      // Breaking-news alerts.
      ...['breakingAlerts', 'alertsHint', 'alertsRefused'],
      // The name of the splash as a button that skips it.
      'skipSplash',
      // Stepping through photos and shorts on a wide screen.
      ...['previousPhoto', 'nextPhoto', 'previousShort', 'nextShort'],
      // A share that copied the link.
      'linkCopied',
      // The contact form's own offline wording.
      ...['contactOffline', 'contactSendOffline', 'captchaOffline'],
      // A load that failed offline with nothing saved; an article the service does not have.
      ...['offlineNotSaved', 'articleNotFound'],
      // Putting away an offer that floats over the page; taking an article off the row.
      ...['dismiss', 'removeContinue'],
      // A removed saved article, and its undo.
      ...['savedRemoved', 'undo'],
      // Asked before every download is removed.
      'removeDownloadsAsk',
      // The settings' part for developers, a mirror in use, a label before its value.
      ...['forDevelopers', 'mirrorInUse', 'labelled'],
      // Privacy: outside content on a tap, the keep switches, erasing, the locked screen's alert.
      ...['privacySection', 'outsideAlways', 'outsideHint', 'outsideFrom', 'outsideLoadMap', 'outsidePlay'],
      ...['outsideLoadPicture', 'outsideRemember', 'captchaProviderNotice', 'keepPlaces', 'keepSearches'],
      ...[
        'eraseReading',
        'eraseHint',
        'eraseAsk',
        'eraseConfirm',
        'erasedTitle',
        'erasedNothing',
        'eraseFailed',
      ],
      ...[
        'erasedSaved',
        'erasedDownloads',
        'erasedPlaces',
        'erasedSearches',
        'erasedCache',
        'erasedPictures',
      ],
      ...['erasedAlerts', 'erasedOther', 'alertLocked'],
      // A download that could not keep every picture.
      ...['downloadDonePartly', 'downloadNoRoom'],
      // A report's file that opens in another app; what saving does under the data saver.
      ...['fileOpensOutside', 'dataSaverKeepsPictures'],
      // A report's page, which needs a connection.
      'reportOffline',
      // One downloaded section: its date, update and removal; offline; the list in settings.
      ...['downloadedOn', 'updateDownload', 'removeDownload', 'downloadOffline', 'downloadedSections'],
      // Alerts in a browser tab that is not installed.
      'alertsWhileOpen',
      // The splash's sign that a tap skips it.
      'skipSplashHint',
    ];
    expect(arabicKeys.filter((key) => !added.includes(key))).toHaveLength(88);
    for (const lang of LANGS) expect(Object.keys(STRINGS[lang]).sort()).toEqual(arabicKeys);
  });

  it('hold no empty text in any language', () => {
    for (const lang of LANGS) {
      const empty = Object.entries(STRINGS[lang]).filter(([, text]) => text.trim() === '');
      expect(empty).toEqual([]);
    }
  });

  // Every English text, and the fixed texts of the other languages, character for character.
  const expected: [string, 'ar' | 'fr' | 'en' | 'es', string][] = [
    ['error', 'ar', 'تعذر تحميل المحتوى'],
    ['error', 'fr', 'Impossible de charger le contenu'],
    ['error', 'es', 'No se pudo cargar el contenido'],
    ['offline', 'ar', 'أنت غير متصل — يتم عرض النسخة المحفوظة'],
    ['offline', 'fr', 'Hors ligne — affichage de la version enregistrée'],
    ['offline', 'es', 'Sin conexión — se muestra la versión guardada'],
    ['retry', 'ar', 'إعادة المحاولة'],
    ['retry', 'fr', 'Réessayer'],
    ['retry', 'es', 'Reintentar'],
    ['empty', 'ar', 'لا يوجد محتوى حالياً'],
    ['empty', 'fr', 'Aucun contenu pour le moment'],
    ['empty', 'es', 'Por el momento no hay contenido'],
    ['noResults', 'ar', 'لا توجد نتائج'],
    ['noResults', 'fr', 'Aucun résultat'],
    ['noResults', 'es', 'Sin resultados'],
    ['notFound', 'ar', 'الصفحة غير موجودة'],
    ['notFound', 'fr', 'Page introuvable'],
    ['notFound', 'es', 'Página no encontrada'],
    ['restartTitle', 'ar', 'تغيير اتجاه الواجهة'],
    ['restartTitle', 'fr', "Sens d'écriture"],
    ['restartTitle', 'es', 'Dirección de escritura'],
    ['restartMsg', 'ar', 'سيُعاد تشغيل التطبيق لتطبيق اتجاه الكتابة الجديد.'],
    ['restartMsg', 'fr', "L'application va redémarrer pour appliquer le nouveau sens d'écriture."],
    ['restartMsg', 'es', 'La aplicación se reiniciará para aplicar la nueva dirección de escritura.'],
    ['restartLater', 'ar', 'أعد تشغيل التطبيق يدوياً لتطبيق اتجاه الكتابة.'],
    ['restartLater', 'fr', "Relancez l'application pour appliquer le sens d'écriture."],
    ['restartLater', 'es', 'Reinicie la aplicación para aplicar la dirección de escritura.'],
    ['ok', 'ar', 'حسناً'],
    ['ok', 'fr', 'OK'],
    ['ok', 'es', 'Aceptar'],
    ['consentText', 'ar', 'أوافق على استعمال معطياتي الشخصية للرد على رسالتي، وفق '],
    [
      'consentText',
      'fr',
      "J'accepte que mes données personnelles soient utilisées pour répondre à mon message, conformément à la ",
    ],
    [
      'consentText',
      'es',
      'Acepto que mis datos personales se utilicen para responder a mi mensaje, de conformidad con la ',
    ],
    ['consentLink', 'ar', 'سياسة الخصوصية'],
    ['consentLink', 'fr', 'politique de confidentialité'],
    ['consentLink', 'es', 'política de privacidad'],
    ['consentRequired', 'ar', 'يجب الموافقة على استعمال معطياتكم الشخصية لإرسال الرسالة'],
    ['consentRequired', 'fr', "Vous devez accepter l'utilisation de vos données pour envoyer le message"],
    ['consentRequired', 'es', 'Debe aceptar el uso de sus datos para enviar el mensaje'],
    ['captchaLabel', 'ar', 'اكتبوا الرموز الظاهرة في الصورة'],
    ['captchaLabel', 'fr', "Recopiez les caractères de l'image"],
    ['captchaLabel', 'es', 'Copie los caracteres que aparecen en la imagen'],
    ['captchaRefresh', 'ar', 'صورة أخرى'],
    ['captchaRefresh', 'fr', 'Autre image'],
    ['captchaRefresh', 'es', 'Otra imagen'],
    ['captchaRequired', 'ar', 'المرجو إكمال التحقق من الأمان'],
    ['captchaRequired', 'fr', 'Veuillez compléter la vérification de sécurité'],
    ['captchaRequired', 'es', 'Complete la verificación de seguridad'],
    ['captchaInvalid', 'ar', 'رمز التحقق غير صحيح، حاولوا مرة أخرى'],
    ['captchaInvalid', 'fr', 'Code de vérification incorrect, réessayez'],
    ['captchaInvalid', 'es', 'Código de verificación incorrecto, inténtelo de nuevo'],
    [
      'captchaUnavailable',
      'ar',
      'تعذر تحميل التحقق من الأمان في التطبيق. يمكنكم مراسلتنا عبر الموقع الإلكتروني.',
    ],
    [
      'captchaUnavailable',
      'fr',
      "La vérification de sécurité ne peut pas être chargée dans l'application. Vous pouvez nous écrire depuis le site web.",
    ],
    [
      'captchaUnavailable',
      'es',
      'La verificación de seguridad no se puede cargar en la aplicación. Puede escribirnos desde el sitio web.',
    ],
    ['openSite', 'ar', 'فتح صفحة الاتصال على الموقع'],
    ['openSite', 'fr', 'Ouvrir la page contact du site'],
    ['openSite', 'es', 'Abrir la página de contacto del sitio web'],
    ['required', 'ar', 'هذا الحقل مطلوب'],
    ['required', 'fr', 'Champ obligatoire'],
    ['required', 'es', 'Campo obligatorio'],
    ['invalidEmail', 'ar', 'بريد إلكتروني غير صالح'],
    ['invalidEmail', 'fr', 'Adresse e-mail invalide'],
    ['invalidEmail', 'es', 'Correo electrónico no válido'],
    ['invalidPhone', 'ar', 'رقم الهاتف غير صالح'],
    ['invalidPhone', 'fr', 'Numéro de téléphone invalide'],
    ['invalidPhone', 'es', 'Número de teléfono no válido'],
    ['rateLimited', 'ar', 'لقد أرسلتم رسائل كثيرة، حاولوا لاحقاً.'],
    ['rateLimited', 'fr', 'Trop de messages envoyés, réessayez plus tard.'],
    ['rateLimited', 'es', 'Se han enviado demasiados mensajes, inténtelo de nuevo más tarde.'],
    ['sent', 'ar', 'شكراً لكم، تم إرسال رسالتكم بنجاح.'],
    ['sent', 'fr', 'Merci, votre message a bien été envoyé.'],
    ['sent', 'es', 'Gracias, su mensaje se ha enviado correctamente.'],
    ['emailNotice', 'ar', 'ستُحال رسالتكم إلى فريق المنظمة عبر البريد الإلكتروني.'],
    ['emailNotice', 'fr', "Votre message sera transmis à l'équipe par email."],
    ['emailNotice', 'es', 'Su mensaje se enviará al equipo por correo electrónico.'],
    [
      'appDescription',
      'ar',
      'التطبيق الرسمي Kestrava: أخبار، بيانات، تقارير وأنشطة المنظمة في مجال الدفاع عن حقوق الإنسان.',
    ],
    [
      'appDescription',
      'fr',
      "Application officielle de l'Kestrava : actualités, communiqués, rapports et activités de défense des droits humains.",
    ],
    [
      'appDescription',
      'es',
      'Aplicación oficial de la Kestrava: noticias, comunicados, informes y actividades de defensa de los derechos humanos.',
    ],
    ['home', 'en', 'Home'],
    ['sections', 'en', 'Sections'],
    ['search', 'en', 'Search'],
    ['reports', 'en', 'Reports'],
    ['more', 'en', 'More'],
    ['featured', 'en', 'Top stories'],
    ['breaking', 'en', 'Breaking'],
    ['latest', 'en', 'Latest news'],
    ['moreNews', 'en', 'More news'],
    ['popular', 'en', 'Most read'],
    ['all', 'en', 'All'],
    ['seeAll', 'en', 'See all'],
    ['related', 'en', 'Related articles'],
    ['share', 'en', 'Share'],
    ['viewOnFacebook', 'en', 'View the post on Facebook'],
    ['openInBrowser', 'en', 'Open in browser'],
    ['views', 'en', 'views'],
    ['searchPlaceholder', 'en', 'Search news…'],
    ['searchHint', 'en', 'Type a word to search titles and texts'],
    ['noResults', 'en', 'No results'],
    ['empty', 'en', 'Nothing here yet'],
    ['error', 'en', 'Could not load content'],
    ['offline', 'en', 'Offline — showing saved version'],
    ['retry', 'en', 'Retry'],
    ['loading', 'en', 'Loading…'],
    ['readReport', 'en', 'Read the report'],
    ['about', 'en', 'About'],
    ['contact', 'en', 'Contact'],
    ['settings', 'en', 'Settings'],
    ['pages', 'en', 'Pages'],
    ['privacy', 'en', 'Privacy policy'],
    ['follow', 'en', 'Follow us'],
    ['language', 'en', 'Language'],
    ['textSize', 'en', 'Text size'],
    ['theme', 'en', 'Appearance'],
    ['themeSystem', 'en', 'System'],
    ['themeLight', 'en', 'Light'],
    ['themeDark', 'en', 'Dark'],
    ['aboutApp', 'en', 'About the app'],
    ['version', 'en', 'Version'],
    ['apiServer', 'en', 'API server (developers)'],
    ['save', 'en', 'Save'],
    ['reset', 'en', 'Reset'],
    ['clearCache', 'en', 'Clear cache'],
    ['cacheCleared', 'en', 'Cache cleared'],
    ['restartTitle', 'en', 'Layout direction'],
    ['restartMsg', 'en', 'The app will restart to apply the new layout direction.'],
    ['restartLater', 'en', 'Restart the app to apply the layout direction.'],
    ['ok', 'en', 'OK'],
    ['cancel', 'en', 'Cancel'],
    ['name', 'en', 'Name'],
    ['email', 'en', 'Email'],
    ['subject', 'en', 'Subject'],
    ['message', 'en', 'Message'],
    ['send', 'en', 'Send'],
    ['sending', 'en', 'Sending…'],
    ['sent', 'en', 'Thank you, your message has been sent.'],
    ['ourLocation', 'en', 'Where to find us'],
    ['directions', 'en', 'Directions'],
    ['required', 'en', 'Required field'],
    ['invalidEmail', 'en', 'Invalid email address'],
    ['rateLimited', 'en', 'Too many messages sent, please try again later.'],
    ['gallery', 'en', 'Photos'],
    [
      'appDescription',
      'en',
      'Official app of the Kestrava: news, statements, reports and human-rights activities.',
    ],
    ['phone', 'en', 'Phone'],
    ['address', 'en', 'Address'],
    ['website', 'en', 'Website'],
    ['close', 'en', 'Close'],
    ['notFound', 'en', 'Page not found'],
    ['back', 'en', 'Back'],
    ['mb', 'en', 'MB'],
    [
      'consentText',
      'en',
      'I agree to my personal data being used to reply to my message, in accordance with the ',
    ],
    ['consentLink', 'en', 'privacy policy'],
    ['consentRequired', 'en', 'You must agree to the use of your data to send the message'],
    ['captchaLabel', 'en', 'Type the characters shown in the image'],
    ['captchaRefresh', 'en', 'New image'],
    ['captchaRequired', 'en', 'Please complete the security check'],
    ['captchaInvalid', 'en', 'Incorrect verification code, please try again'],
    [
      'captchaUnavailable',
      'en',
      'The security check cannot be loaded in the app. You can contact us from the website.',
    ],
    ['openSite', 'en', 'Open the contact page on the website'],
    ['shorts', 'en', 'Shorts'],
    ['watchOnSource', 'en', 'Watch on source'],
    ['tapToPlay', 'en', 'Tap to play'],
    ['country', 'en', 'Country'],
    ['countrySearch', 'en', 'Search a country or dial code…'],
    ['invalidPhone', 'en', 'Invalid phone number'],
    ['emailNotice', 'en', 'Your message will be forwarded to the team by email.'],
    ['report', 'en', 'Report'],
  ];

  it.each(expected)('%s in %s', (key, lang, text) => {
    expect((STRINGS[lang] as Record<string, string>)[key]).toBe(text);
  });

  it('end the consent text with a space in every language, ready for the link that follows', () => {
    for (const lang of LANGS) expect(STRINGS[lang].consentText).toMatch(/\S $/);
  });

  it('use the single ellipsis character and never three dots', () => {
    for (const lang of LANGS) {
      for (const text of Object.values(STRINGS[lang])) expect(text).not.toContain('...');
    }
    expect(STRINGS.en.loading.endsWith('\u2026')).toBe(true);
  });
});

describe('languages', () => {
  it('are offered in the order ar, fr, en, es, each named in itself', () => {
    expect(LANGS).toEqual(['ar', 'fr', 'en', 'es']);
    expect(LANG_NAMES).toEqual({ ar: 'العربية', fr: 'Français', en: 'English', es: 'Español' });
  });

  it.each([
    ['ar', true],
    ['fr', false],
    ['en', false],
    ['es', false],
    ['he', false],
    ['', false],
  ])('%s is right to left: %s', (lang, rtl) => {
    expect(isRtlLang(lang)).toBe(rtl);
  });
});

describe('text lookup', () => {
  it('gives the text of the current language', () => {
    expect(translate('fr', 'retry')).toBe('Réessayer');
    expect(makeT('es')('retry')).toBe('Reintentar');
    expect(makeT('en')('offline')).toBe('Offline — showing saved version');
  });

  it('falls back to Arabic for a language without tables, then to the key itself', () => {
    expect(translate('de', 'retry')).toBe('إعادة المحاولة');
    expect(translate('fr', 'noSuchKey')).toBe('noSuchKey');
    expect(translate('de', 'noSuchKey')).toBe('noSuchKey');
  });

  it('falls back to Arabic for a key that only Arabic has', () => {
    const tables = { ar: { onlyArabic: 'نص', both: 'عربي' }, fr: { both: 'français' }, en: {} };
    expect(lookupText(tables, 'fr', 'onlyArabic')).toBe('نص');
    expect(lookupText(tables, 'en', 'onlyArabic')).toBe('نص');
    expect(lookupText(tables, 'fr', 'both')).toBe('français');
    expect(lookupText(tables, 'fr', 'neither')).toBe('neither');
  });

  it('treats an empty text as missing, so a label never shows empty', () => {
    expect(lookupText({ ar: { k: 'عربي' }, fr: { k: '' } }, 'fr', 'k')).toBe('عربي');
  });

  it('never answers with inherited object members', () => {
    expect(translate('fr', 'constructor')).toBe('constructor');
    expect(translate('toString', 'retry')).toBe('إعادة المحاولة');
    expect(translate('__proto__', 'hasOwnProperty')).toBe('hasOwnProperty');
  });
});
