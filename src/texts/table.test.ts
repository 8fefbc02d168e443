/*
 * Checks the complete Russian string table against hand-kept lists of keys, sizes and placeholder
 * names, then the texts whose exact characters matter. The texts are read in two ways: `flat`
 * comes straight from `stringTable`, while `strings` is the service screens query, which starts
 * with `startGroups` alone and so needs the later groups added before these tests run. The lists
 * depend on one another: a new key goes into `KEY_LISTS`, raises its count in `GROUP_COUNTS`, and
 * in `INNER_GROUP_COUNTS` when nested, and raises the total of 900. The last test ties the two
 * loaded parts to the whole table.
 */
import { LEGAL_MARKETING_CONSENT_BODY } from './legal/bodies/marketing';
import { LEGAL_OFFER_BODY } from './legal/bodies/offer';
import { LEGAL_PERSONAL_DATA_CONSENT_BODY } from './legal/bodies/personalData';
import { LEGAL_PRIVACY_BODY } from './legal/bodies/privacy';
import { strings } from './strings';
import { laterGroups } from './laterGroups';
import { startGroups } from './startGroups';
import { stringTable } from './table';
import { flattenStringTree } from './tree';

/**
 * Every key a screen may ask for, group by group: the prefix and the leaf
 * names after it, in the table's order. A key missing here shows up on screen
 * as the raw key, so the lists are kept as plain data rather than derived.
 */
const KEY_LISTS: readonly (readonly [prefix: string, names: string])[] = [
  ['auth.', 'login, loginError, badRequest, serverError, signUp, signUpLink, repeatPassword, consentPersonalDataPrefix, consentPersonalDataBetween, legalLinkPersonalDataConsent, legalLinkPrivacyPolicy, consentOfferPrefix, legalLinkOffer, consentMarketingPrefix, legalLinkMarketingConsent, consentInformationalOnly, hasAccount, signInLink, signUpError, emailAlreadyExists, forgotPassword, forgotPasswordTitle, forgotPasswordHint, forgotPasswordButton, forgotPasswordEmailPlaceholder, invalidEmailFormat, forgotPasswordSuccess, checkEmail, noEmailReceived, resendInSeconds, resend, sendResetLink, backToLogin, resetPassword, createNewPassword, resetPasswordHint, resetPasswordButton, errorOccurred, invalidResetToken, resetPasswordError, requestResetAgain, passwordChangedSuccess, forgotPasswordShort, noAccount, noAccountPrefix, email, mail, emailPlaceholder, password, emailNotRegistered, firstLoginRegisterPrompt, networkError, requestTimeout, networkErrorLocalhost, networkErrorDevClient, rateLimit, logout, splash, onboarding, switchAccountTitle, switchAccountMessage, switchAccountConfirm'],
  ['auth.confirmEmail.', 'title, subtitle, invalidCode, validationError, rateLimit, noEmail, resend'],
  ['dataManagement.', 'title, deleteSection, deleteDescription, deleteButton, deleteConfirmTitle, deleteConfirmMessage, deleteConfirmHeading, deleteConfirmDescription, deleteConfirmButton, deleteError'],
  ['settings.', 'title, changePassword, updatePasswordTitle, currentPassword, newPassword, save, changePasswordError, changePasswordFailed, changePasswordNoApi, deleteAccount, notifications, notificationsEnabled, theme, darkMode, legal, privacyPolicy, faq, about, version, privacyPlaceholder, faqPlaceholder, aboutPlaceholder'],
  ['profile.', 'title, documentsSectionTitle, menuOffer, menuDocumentsPrivacy, menuDocumentsPersonalData, menuDocumentsMarketing, menuSettings, menuLessons, menuActivityDiary, menuWomensCalendar, menuMyMedications, menuFeedback, comingSoon, parent, child, edit, editParent, editLinkedNorms, editChild, createChildProfile, firstName, lastName, birthDate, email, noChild, addChild, saveSuccess, saveError, savedNotice, sectionTitle, gender, genderMale, genderFemale, genderOther, ageYears, heightCm, weightKg, appGoal, allergies, foodIntolerance, chronicDiseases, dietaryPreferences, favoriteFoods, dislikedFoods, goalWeightControl, goalLoseWeight, goalMaintain, goalGainWeight, emptyValue'],
  ['createChild.', 'title, step1Title, step2Title, step3Title, name, namePlaceholder, dateOfBirth, dateOfBirthPlaceholder, gender, genderMale, genderFemale, genderOther, allergies, allergiesPlaceholder, healthConditions, healthConditionsPlaceholder, height, heightPlaceholder, weight, weightPlaceholder, interests, interestsHint, interestFood, interestSport, interestArt, interestMusic, interestNature, interestScience, interestReading, createError, createSuccess'],
  ['avatarUpload.', 'title, uploadError, savedNotice, complete, skip, cropHint, cropApply, cropCancel'],
  ['familyAccount.', 'registerTitle, roleLabel, roleParent, roleChild, roleFamilyMember, continue, registerError, registerEmailTaken, confirmEmailTitle, confirmEmailSubtitle, confirmEmailLinkIncomplete, qrTitle, qrLoadError, shareTitle, copyError, switchError, returnToPrimaryTitle, returnToPrimaryMessage'],
  ['inviteChild.', 'title, copyLink, copied, share, shareTitle, done, copyError'],
  ['home.', 'title, greeting, dashboard, diaryTitle, dailyStats, vitamins, mealsToday, caloriesToday, takePhoto, foodDiary, recommendedLessons, lessonsCount_one, lessonsCount_few, lessonsCount_many, lessonsCount_other, noChild, selectChild, addAccount, aiAssistantMessage, aiAssistantDisclaimer, vitaminsDisclaimer, addMeal, seeAll, fiber'],
  ['nutrition.', 'title, aiScanner, microphone, scanner, analyze, cameraHint, diary, fullCalendar, tabLabel, breakfast, lunch, dinner, camera, gallery, photo, dictaphone, barcodeScanner, comingSoon, galleryPermissionRequired, cameraPermissionRequired, pickImage, previewTitle, resultsTitle, analyzeError, products, dishes, confirm, recommendationsTitle, recommendationsSubtitle, caloriesShort, caloriesLabel, protein, fat, carbs, ingredients, instructions, dishDetail, dishDeletedNotice, dishLoggedNotice, dishPlannedNotice, replaceKeptBoth, diaryEntryMissing, addToDiary, addedToDiary, mealPlanGenerate, mealPlanNamePrefix, mealPlanGenerateError, mealPlanGenerateTimeout, mealPlanGenerateFailed, mealPlanGenerateMissingDietType, mealPlanGenerateModalTitle, mealPlanGenerateStartDateLabel, mealPlanGenerateDaysLabel, mealPlanGenerateNameLabel, mealPlanGenerateConfirm, mealPlanAiRateLimit, mealPlanAiRateLimitUnknown, mealPlanAiNotAuthenticated, mealPlanAiInvalidTarget, mealPlanAiTargetLabel, mealPlanAiMealsPerDayLabel, mealPlanForMe, mealPlanForChild, mealPlanAiProgressTitle, mealPlanAiStatusLabel, mealPlanAiBatchesLabel, mealPlanAiRetry, mealPlanAiFailed, mealPlanAiPollError, mealPlanAiRestartError, mealPlanAiLoadPlanError, mealPlanReplaceItemError, mealPlanDeleteItemError, mealPlanReplaceDish, mealPlanDeleteDish, recipeAiBadge, mealPlansListFilterAll, mealPlansListFilterMe, mealPlansListFilterEmpty, mealPlanGenerateWarningsTitle, mealPlanWarningsGenericError, mealPlanWarningsMore, mealPlanDetailTitle, mealPlanCurrentMissing, mealPlanPeriod, mealPlanGenAi, mealPlanGenAlgorithm, mealPlanGenManual, mealPlanEmptyDay, mealPlanMealAt, mealPlanMealSlot, mealPlanItemAmount, mealPlanItemCalories, mealPlansListTitle, mealPlansListEmpty, mealPlansListUnavailable, mealPlansListMeta, mealPlanRegenerateMeal, mealPlanRegenerateMealError, mealPlanDeleteTitle, mealPlanDeleteMessage, mealPlanDeleteError, mealPlanViewAll, mealPlanOpen, mealPlanAiCardHasPlan, mealPlanPlannedBadge, mealPlanSlotTotalKcal, mealPlanAccepted, mealPlanReplaceSlot, mealPlanRegenerateSlot, mealPlanConfirmIntake, mealPlanAddExtraDish, mealPlanAddToPlan, mealPlanAddItemError, mealPlanConfirmError, share, addDish, noEntries, mealType, chooseDish, searchDish, popularDishes, ofDailyNorm, snack, snackExtra, addMeal, dailyStats, dishStats, statsViewRings, statsViewList, statsViewA11yLabel, statsViewBarsA11y, statsViewRingsA11y, aiAssistantTip, vitaminC, vitaminD, vitaminA, vitaminE, vitaminB1, vitaminB2, vitaminB3, vitaminB5, vitaminB6, vitaminB7, vitaminB9, vitaminB12, vitaminK, minerals, mineralCalcium, mineralIron, mineralMagnesium, mineralPhosphorus, mineralPotassium, mineralSodium, mineralZinc, mineralSelenium, mineralIodine, gramsShort, mlShort, portionTab, per100gTab, weight, amountLabel, amountPlaceholder, eaten, cookingTime, searchEmpty, searchEmptyHint, scanFailure, add, replaceDish, mealTime, composition, estimatedPlateWeight, vitamins, delete'],
  ['scanner.', 'chooseMode, microHint, microHintInCard, listeningHint, analyzingHint, searchingDishHint, voiceNoDishFound, recognitionFailedHint, photoAnalyzing, barcodeAnalyzing, barcodeFailureTryLabelHint, barcodeRecognitionErrorTitle, barcodeRecognitionRejectedFallback, photoRecognitionNoItems, photoRecognitionRejected, photoRecognitionTimeout, photoRecognitionApiMissing, voiceNotSupportedWeb, microPermissionDenied, voiceRequiresDevBuild, recognitionMealCategoryMissing, recognitionSelectDate, recognitionSelectAtLeastOne, recognitionNothingToAdd, recognitionRemoveWrongTitle, recognitionRemoveWrongMessage, recognitionRemoveFindManual, recognitionRemoveRetake, recognitionRemoveWebChoiceHint, photoRecognitionFailedTitle, photoRecognitionFailedMessage, photoRecognitionRetake, photoRecognitionClose, barcodeHint, barcodeFromImage, barcodeDecodeFailed, barcodeDetectorUnsupported, recognitionEditScreenTitle, recognitionEditDeleteTitle, recognitionEditDeleteMessage, recognitionCardEdit, recognitionCardLogged'],
  ['quiz.', 'title, start, complete, enterNumber, enterText, phonePlaceholder, searchProductsPlaceholder, productAdded, calculateNorms, welcomeTitle, welcomeTitlePrefix, welcomeTitleMascot, welcomeTitleSuffix, referenceOptionsError, loadError, noActiveQuiz, configError, completeError, completeValidationRequiredQuestion, validationRequired, validationMin, validationMax, validationWholeNumber, validationNumber, validationDecimal, validationMinLength, validationMaxLength, other, enterYourOption, addCustomProduct, selectPlaceholder'],
  ['lessons.', 'title, tabLabel, tabLabelCourses, coursesTitle, sessionsCount_one, sessionsCount_few, sessionsCount_many, sessionsCount_other, categories, recommended, completed, lessonsCount, lessonsInCourse, empty, emptyLessons, locked, lessonComplete, lessonCompleted, courseCompleted, nextLesson, nextLessonSession, previousLesson, lessonLocked, lessonNotFound, lessonVideoA11y, linkOpenFailed, progress, lessonNumber, lessonIndex_one, lessonIndex_few, lessonIndex_many, lessonIndex_other, duration, go'],
  ['lessons.detail.', 'invalidSessionLink, additional, weekly, daily, biweekly, monthly, addNewLesson'],
  ['lessons.calendar.', 'title, loadError, noLessonsToday, addLesson, newLesson, editLesson'],
  ['lessons.calendar.form.', 'name, namePlaceholder, description, descriptionPlaceholder, date, time, locationOrLink, locationPlaceholder, repeat, repeatPlaceholder, repeatNone, attachFiles, attachFilesPlaceholder, save, savedNotice, nameRequired'],
  ['medicaments.', 'title, addMedication, listEmpty, lowStockAlert, lowStockAlertTitle, lowStockAlertSubtitle, taken, upcoming, missed, markTaken, statusTaken, statusMissed, actionTaken, actionMissed, intakeError, deleteMedication, deleteConfirmTitle, deleteConfirmMessage, deleteConfirmButton, deleteError, take, skip, edit, scheduleBadge, loadError, morning, day, evening, notificationReminder'],
  ['medicaments.statsDay.', 'total, upcoming, past'],
  ['medicaments.statsAdherence.', 'taken, upcoming, missed'],
  ['medicaments.pharmacy.', 'buyOn, sectionHint, aptekaRu, eapteka, addCustomUrl, customUrlPlaceholder, customUrlLabel, customUrlAdd, invalidUrl, duplicateUrl, tooLongUrl, openUrlError, removeLinkA11y'],
  ['medicaments.detail.', 'remainingStock, packSize, stockLabel, stockEnding, stockOk, course, scheduleTitle, form, frequency, endOfCourse, specialInstructions, dosePerIntake, startDate, notes, todayIntake, intakeHistoryTitle, intakeHistoryEmpty, intakeStatusTaken, intakeStatusSkipped, missingMedicationId'],
  ['medicaments.form.', 'newTitle, editTitle, dosageLabel, dosagePlaceholder, nameLabel, namePlaceholder, formLabel, formPlaceholder, courseLabel, courseStart, courseEnd, timeLabel, addIntakeTime, removeIntakeTimeA11y, frequencyLabel, specialInstructionsLabel, specialInstructionsPlaceholder, stockRemainingLabel, stockRemainingPlaceholder, packSizeLabel, packSizePlaceholder, dosePerIntakeLabel, dosePerIntakePlaceholder, addButton, save, saveError, addedNotice, savedNotice, deletedNotice, timesDuplicateError, discardUnsavedTitle, discardUnsavedMessage, discardUnsavedStay, discardUnsavedLeave'],
  ['medicaments.dosageFormOptions.', 'tablet, capsule, ml, drop, powder, injection, other'],
  ['medicaments.dosageOptions.', '250mcg, 500mcg, 1mg, 2.5mg, 4mg, 5mg, 6mg, 10mg, 16mg, 25mg, 50mg, 100mg, 250mg, 500mg, 1000mg, 1ml, 2ml, 5ml, 10ml, 15ml, 20ml'],
  ['medicaments.frequencyOptions.', 'none, daily, by_days, weekly, biweekly, monthly'],
  ['medicaments.datePicker.', 'title, save'],
  ['medicaments.timePicker.', 'title, save'],
  ['medicaments.days.', 'monday, tuesday, wednesday, thursday, friday, saturday, sunday'],
  ['medicaments.daysShort.', 'monday, tuesday, wednesday, thursday, friday, saturday, sunday'],
  ['womensCalendar.', 'myCycle, edit, thisWeek, fullCalendar, cycleCalendarTitle, wellbeing, addEntry, firstEntryPrompt, infoBanner, setupPrompt, setupButton, setupInstruction, lastMenstruation, cycleLength, menstruationLength, save, saveCycleSettingsError, saveCycleLogError, stateLoadError, cycleLogSavedNotice, historySavedNotice, setupSavedNotice, syncPeriodStartError, syncPeriodEndError, dayOfCycle, daysUntilOvulation, phaseDay, phaseMenstruation, phaseFollicular, phaseFollicularShort, phaseOvulation, phaseLuteal, phaseLutealShort, phaseGenitiveMenstruation, phaseGenitiveFollicular, phaseGenitiveOvulation, phaseGenitiveLuteal, dayOfCycleLabel, onboardingTitle, onboardingDescription, configure, skip, energyLevel, dayOfCycleShort, periodStarted, periodEnded, delayDays_one, delayDays_few, delayDays_many, delayDays_other, symptoms, symptomsMultiHint, note, notePlaceholder, symptomCandyCraving, symptomFatigue, symptomHeadache, symptomBloating, symptomAcne, symptomNausea, symptomAbdominalPain, symptomIrritation, symptomSwelling, symptomNone, cycleHistoryNav, nextCycleCardTitle, delayCardTitle, periodSheetTitleStart, periodSheetTitleEnd, periodSheetHint, periodSheetConfirmStart, periodSheetConfirmEnd, periodSheetOtherDate, periodDatePresetToday, periodDatePresetYesterday, periodDatePresetTwoDaysAgo, periodDatePresetThreeDaysAgo, undoLastPeriodAction, cycleErrorConflict, cycleErrorValidation, onboardingFormTitle, onboardingFormHint, onboardingCycleRow, onboardingCycleStart, onboardingCycleEnd, onboardingRemoveCycle, onboardingAddCycle, onboardingSubmit, onboardingUndoLast, onboardingResetSelection, setupRangeHint, onboardingMinRangeError, onboardingValidationError, onboardingDraftIncomplete, onboardingMaxCyclesReached, onboardingSubmitError, cycleDayBlockTitle, cycleHistoryTitle, cycleHistoryEmpty, cycleHistoryThreeMonthsAgo, cycleHistoryPrevious, cycleHistoryLatest, cycleStartCard, cycleEndCard, futureDateNotice, cycleHistoryRow, historySaveRow, historySaveError, historyInvalidRange, resetAllCycles, resetConfirmTitle, resetConfirmMessage, resetConfirmCta, resetSuccessToast, resetError'],
  ['legal.', 'titlePrivacy, titlePersonalDataConsent, titleMarketingConsent, titleOffer'],
  ['notifications.', 'title, settingsTitle, empty, bellUnread_one, bellUnread_few, bellUnread_many, bellUnread_other, emptyInboxMessage'],
  ['common.', 'ok, done, add, delete, noConnection, networkError, requestTimeout, error, next, back, save, cancel, retry, empty, loading, skip, errorFallback, tryAgain, showPassword, hidePassword, clear'],
  ['apiToast.', 'slowConnection, http_400, http_403, http_404, http_408, http_409, http_413, http_422, http_429, http_other'],
  ['validation.', 'required, requiredEmail, requiredPassword, requiredFirstName, requiredLastName, requiredMedicamentName, email, emailMaxLength, maxLength100, maxLength500, maxLength1000, maxLength2000, wholeNumber, minLength, passwordMinLength, passwordMaxLength, passwordEdgeBlanks, passwordComplexity, passwordMatch, termsRequired, privacyRequired, personalDataPrivacyRequired, offerRequired, informationalServiceRequired, invalidHeight, invalidWeight, invalidDate, dateNotInPast, birthDateNotInFuture, invalidTime, minOneIntakeTime, duplicateIntakeTimes, courseEndBeforeStart, selectAtLeastOneDay, stockCount, packCount, dosePerIntake, dosageNotAllowedForForm'],
];

/**
 * The prefix brings its own trailing dot, so `auth.` and `login` give `auth.login`. Names are
 * split at a comma plus one blank; a comma without the blank would fuse two names into one key.
 * Dots inside a name pass untouched: `2.5mg` becomes `medicaments.dosageOptions.2.5mg`.
 */
const ALL_KEYS = KEY_LISTS.flatMap(([prefix, names]) => names.split(', ').map((name) => prefix + name));

/** Leaves per top-level group, and per inner group, as the table is laid out. */
const GROUP_COUNTS: Record<string, number> = {
  auth: 69,
  scanner: 42,
  nutrition: 176,
  lessons: 63,
  dataManagement: 10,
  medicaments: 154,
  settings: 22,
  legal: 4,
  profile: 49,
  createChild: 31,
  womensCalendar: 115,
  home: 24,
  notifications: 8,
  common: 21,
  apiToast: 10,
  avatarUpload: 8,
  familyAccount: 18,
  inviteChild: 7,
  quiz: 31,
  validation: 38,
};

/**
 * These leaves are counted in the top-level totals as well: `lessons` has 34 leaves directly under
 * it, and the 7, 6 and 16 listed here bring it to 63. A new nested leaf therefore changes a number
 * in both tables.
 */
const INNER_GROUP_COUNTS: Record<string, number> = {
  'auth.confirmEmail': 7,
  'lessons.detail': 7,
  'lessons.calendar': 6,
  'lessons.calendar.form': 16,
  'medicaments.statsDay': 3,
  'medicaments.statsAdherence': 3,
  'medicaments.pharmacy': 13,
  'medicaments.detail': 20,
  'medicaments.form': 34,
  'medicaments.dosageFormOptions': 7,
  'medicaments.dosageOptions': 21,
  'medicaments.frequencyOptions': 6,
  'medicaments.datePicker': 2,
  'medicaments.timePicker': 2,
  'medicaments.days': 7,
  'medicaments.daysShort': 7,
};

/**
 * Names that texts may use between double braces. The caller passes the value as an option of the
 * same name, so renaming a placeholder means changing the calls that fill it too. `count` does
 * double duty: i18next also picks the plural form by it.
 */
const PLACEHOLDER_NAMES = new Set([
  'amount', 'completed', 'count', 'day', 'days', 'end', 'grams', 'index', 'kcal', 'label', 'max', 'min',
  'minutes', 'name', 'number', 'product', 'seconds', 'start', 'total', 'unit',
]);

/**
 * Flattened once and only read by the tests. It is built from the table and not taken from the
 * service, so it shows every group whichever part has been loaded.
 */
const flat = flattenStringTree(stringTable);

describe('the string table', () => {
  it('holds a non-empty text for every listed key', () => {
    // Two conditions, because they fail for different reasons: `hasKey` asks the service that
    // screens use, and the look into `flat` catches a text that is there but empty or made of
    // blanks. Comparing the collected keys with an empty array makes a failure print all of them
    // at once.
    const missing = ALL_KEYS.filter((key) => !strings.hasKey(key) || !flat[key]?.trim());
    expect(missing).toEqual([]);
  });

  it('holds nothing beyond the listed keys', () => {
    // 900 is the sum of `GROUP_COUNTS`, from 69 for `auth` to 38 for `validation`.
    expect(ALL_KEYS).toHaveLength(900);
    // A name listed twice would shrink the set below the length of the list.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // Works in both directions: a key only in the table and a key only in the lists both fail.
    // Both sides are sorted, so the order of the lists plays no part here. `sort` reorders in
    // place, hence the copy of `ALL_KEYS`.
    expect(Object.keys(flat).sort()).toEqual([...ALL_KEYS].sort());
  });

  it('keeps the groups in the table order with their sizes', () => {
    // Comparing arrays takes order into account, so moving a group in the table without moving it
    // in `GROUP_COUNTS` fails even though no text has changed.
    expect(Object.keys(stringTable)).toEqual(Object.keys(GROUP_COUNTS));
    // The dot after the prefix keeps similar names apart: `medicaments.days.` does not match
    // `medicaments.daysShort.monday`, so `medicaments.days` counts 7 leaves and not 14. Deeper
    // levels are included, which is why the 69 of `auth` contains the 7 of `auth.confirmEmail`.
    const counts = (prefix: string) => Object.keys(flat).filter((key) => key.startsWith(`${prefix}.`)).length;
    for (const [group, count] of Object.entries(GROUP_COUNTS)) expect([group, counts(group)]).toEqual([group, count]);
    // `lessons.calendar` counts its own six leaves; the form's sixteen sit one level down.
    const own = (prefix: string) =>
      Object.keys(flat).filter((key) => key.startsWith(`${prefix}.`) && !key.startsWith(`${prefix}.form.`)).length;
    // `lessons.calendar` is the one entry with another listed group below it; `counts` would give
    // 6 + 16 = 22 for it. The group name is compared along with the number so that a failure says
    // which group is off.
    for (const [group, count] of Object.entries(INNER_GROUP_COUNTS)) {
      const size = group === 'lessons.calendar' ? own(group) : counts(group);
      expect([group, size]).toEqual([group, count]);
    }
  });

  it('uses only the known placeholder names', () => {
    // Takes each name of word characters standing directly between double braces; the first
    // capture is the name without the braces. A text under `home.greeting` with an unlisted
    // `{{nick}}` would be reported as `home.greeting: nick`, which leads straight to the key to
    // correct.
    const unknown = Object.entries(flat).flatMap(([key, text]) =>
      [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).filter((name) => !PLACEHOLDER_NAMES.has(name)).map((name) => `${key}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('plural families', () => {
  // i18next appends the Russian plural category to the key. 1, 21 and 101 take `_one`; 2, 3, 22
  // and 104 take `_few`; 0, 5, 11, 12, 14 and 111 take `_many`, the teens in spite of their last
  // digit; a fraction takes `_other`. The number goes in as JavaScript prints it, so 1.5 keeps its
  // point and does not become `1,5`.
  it.each([
    ['lessons.sessionsCount', 1, '1 занятие'],
    ['lessons.sessionsCount', 21, '21 занятие'],
    ['lessons.sessionsCount', 101, '101 занятие'],
    ['lessons.sessionsCount', 2, '2 занятия'],
    ['lessons.sessionsCount', 22, '22 занятия'],
    ['lessons.sessionsCount', 104, '104 занятия'],
    ['lessons.sessionsCount', 0, '0 занятий'],
    ['lessons.sessionsCount', 5, '5 занятий'],
    ['lessons.sessionsCount', 11, '11 занятий'],
    ['lessons.sessionsCount', 12, '12 занятий'],
    ['lessons.sessionsCount', 14, '14 занятий'],
    ['lessons.sessionsCount', 111, '111 занятий'],
    ['lessons.sessionsCount', 1.5, '1.5 занятий'],
    ['womensCalendar.delayDays', 1, 'Задержка 1 день'],
    ['womensCalendar.delayDays', 21, 'Задержка 21 день'],
    ['womensCalendar.delayDays', 3, 'Задержка 3 дня'],
    ['womensCalendar.delayDays', 5, 'Задержка 5 дней'],
    ['womensCalendar.delayDays', 11, 'Задержка 11 дней'],
    ['womensCalendar.delayDays', 14, 'Задержка 14 дней'],
    ['home.lessonsCount', 1, '1 занятие'],
    ['home.lessonsCount', 21, '21 занятие'],
    ['home.lessonsCount', 3, '3 занятия'],
    ['home.lessonsCount', 0, '0 занятий'],
    ['home.lessonsCount', 5, '5 занятий'],
    ['home.lessonsCount', 12, '12 занятий'],
    ['notifications.bellUnread', 1, 'Уведомления, 1 непрочитанное'],
    ['notifications.bellUnread', 3, 'Уведомления, 3 непрочитанных'],
    ['notifications.bellUnread', 21, 'Уведомления, 21 непрочитанное'],
    ['notifications.bellUnread', 11, 'Уведомления, 11 непрочитанных'],
  ])('%s with count %p gives %p', (key, count, expected) => {
    expect(strings.translate(key, { count })).toBe(expected);
  });

  it('gives lessons.lessonIndex the same wording for every count', () => {
    // These counts reach all four forms: 1 and 21 use `_one`, 2 and 22 `_few`, 0, 5 and 11
    // `_many`, and 1.5 `_other`. The noun must not change with the number, so 5 gives `5 занятие`
    // here where `lessons.sessionsCount` gives `5 занятий`.
    for (const count of [0, 1, 2, 5, 11, 21, 22, 1.5]) {
      expect(strings.translate('lessons.lessonIndex', { count })).toBe(`${count} занятие`);
    }
  });

  it('has exactly the five families, each with all four forms', () => {
    // Strips the plural ending and lets the set merge the forms, so `home.lessonsCount_one` and
    // `home.lessonsCount_few` both leave `home.lessonsCount`. `apiToast.` is left out because
    // `apiToast.http_other` ends like a plural form but belongs to the status texts; it would
    // otherwise appear as a sixth family, `apiToast.http`.
    const bases = new Set(
      Object.keys(flat)
        .filter((key) => /_(one|few|many|other)$/.test(key) && !key.startsWith('apiToast.'))
        .map((key) => key.replace(/_(one|few|many|other)$/, '')),
    );
    expect([...bases].sort()).toEqual([
      'home.lessonsCount',
      'lessons.lessonIndex',
      'lessons.sessionsCount',
      'notifications.bellUnread',
      'womensCalendar.delayDays',
    ]);
    // Five bases by four forms make twenty keys. A missing form reads as undefined and an empty
    // text is falsy, so either one fails.
    for (const base of bases) for (const form of ['one', 'few', 'many', 'other']) expect(flat[`${base}_${form}`]).toBeTruthy();
  });
});

describe('texts that carry behaviour', () => {
  // Key and label may be spelled differently: the key `2.5mg` has a point and no blank, its label
  // `2,5 мг` a comma and a blank. The last part of the key is the code, so correcting the label's
  // wording must leave the key alone.
  it.each([
    ['medicaments.dosageOptions.2.5mg', '2,5 мг'],
    ['medicaments.dosageOptions.250mcg', '250 мкг'],
    ['medicaments.dosageOptions.1000mg', '1000 мг'],
    ['medicaments.dosageOptions.15ml', '15 мл'],
    ['medicaments.frequencyOptions.by_days', 'По дням'],
    ['medicaments.days.monday', 'Понедельник'],
    ['medicaments.daysShort.sunday', 'вс'],
  ])('%s gives %p', (key, expected) => {
    expect(strings.translate(key)).toBe(expected);
  });

  it('keeps the no-break space in womensCalendar.dayOfCycleShort', () => {
    // U+00A0 looks like an ordinary blank in an editor but keeps the word and the number on one
    // line. The escape makes it visible here; retyping the text with a normal blank fails this
    // check.
    expect(strings.translate('womensCalendar.dayOfCycleShort', { day: 12 })).toBe('День\u00a012');
  });

  it('keeps the variation selector, the non-breaking hyphen and the line breaks', () => {
    // U+FE0F asks for the emoji form of the character before it, and U+2011 is a hyphen at which
    // no line may break. Neither can be told apart by eye in the source, so an editor or a retyped
    // text could drop them unnoticed.
    expect(strings.translate('womensCalendar.firstEntryPrompt')).toBe('Пора сделать первую запись ☺\uFE0F');
    expect(strings.translate('auth.networkError')).toContain('Wi\u2011Fi');
    // The blank after the line break is part of the expected text.
    expect(strings.translate('scanner.voiceNoDishFound')).toBe('Блюда не распознаны.\n Попробуйте сказать иначе.');
    // Two pieces after the split mean exactly one line break.
    expect(strings.translate('womensCalendar.resetConfirmMessage').split('\n')).toHaveLength(2);
  });

  it('starts every symptom label with its emoji and one blank', () => {
    // The shared prefix also catches the heading `symptoms` and the hint `symptomsMultiHint`,
    // which carry no emoji rule, so both are taken out. Of the twelve keys that start this way ten
    // labels remain, `symptomNone` among them. A new symptom has to raise the ten.
    const symptoms = Object.entries(flat).filter(([key]) => key.startsWith('womensCalendar.symptom') && !key.endsWith('MultiHint') && key !== 'womensCalendar.symptoms');
    expect(symptoms).toHaveLength(10);
    // One pictographic character, an optional variation selector, one blank, then a capital from А
    // to Я. The `u` flag is required for `\p{…}` and makes an emoji outside the basic plane count
    // as one character. Ё lies outside the range, and an emoji joined from several characters
    // would not match either.
    for (const [, text] of symptoms) expect(text).toMatch(/^\p{Extended_Pictographic}\uFE0F? [А-Я]/u);
  });

  it('keeps the blanks of the sentence fragments', () => {
    // The fragments are joined with nothing between them, as the sentence mixes plain text with
    // link labels. The blanks around a link must therefore be part of the neighbouring texts:
    // trimming the end of the prefix would give `данныхСогласие`.
    const line =
      strings.translate('auth.consentPersonalDataPrefix') +
      strings.translate('auth.legalLinkPersonalDataConsent') +
      strings.translate('auth.consentPersonalDataBetween') +
      strings.translate('auth.legalLinkPrivacyPolicy');
    expect(line).toBe(
      'Я ознакомился и даю своё согласие на обработку персональных данных Согласие на обработку персональных данных в соответствии с политикой конфиденциальности',
    );
    // The option is called `seconds`, not `count`, so no plural form is chosen and the noun stays
    // as written for every number.
    expect(strings.translate('auth.resendInSeconds', { seconds: 3 })).toBe('через 3 секунд');
    // The unit follows the number directly, so a blank would have to come with the unit that is
    // passed in. The next text has the blank built in and gives `200 г` for a bare `г`.
    expect(strings.translate('quiz.validationMin', { min: 50, unit: 'см' })).toBe('Минимум 50см');
    expect(strings.translate('nutrition.mealPlanItemAmount', { amount: 200, unit: 'г' })).toBe('200 г');
  });
});

describe('legal bodies', () => {
  const bodies = {
    privacy: LEGAL_PRIVACY_BODY,
    personalData: LEGAL_PERSONAL_DATA_CONSENT_BODY,
    marketing: LEGAL_MARKETING_CONSENT_BODY,
    offer: LEGAL_OFFER_BODY,
  };

  it.each([
    ['privacy', 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ', 17000, 24000],
    ['personalData', 'СОГЛАСИЕ НА ОБРАБОТКУ ПЕРСОНАЛЬНЫХ ДАННЫХ', 3000, 5000],
    ['marketing', 'СОГЛАСИЕ НА ПОЛУЧЕНИЕ РЕКЛАМНЫХ И ИНФОРМАЦИОННЫХ СООБЩЕНИЙ', 2200, 4000],
    ['offer', 'ПУБЛИЧНАЯ ОФЕРТА', 14000, 22000],
  ] as const)('%s: capital title line, plain text of about the right length', (id, title, min, max) => {
    const body = bodies[id];
    const lines = body.split('\n');
    expect(lines.find((line) => line.trim() !== '')).toBe(title);
    expect(body.length).toBeGreaterThan(min);
    expect(body.length).toBeLessThan(max);
    // Turns away carriage returns, lower-case HTML tags, double asterisks and a `#` at the start
    // of a line. The `m` flag makes `^` match at every line; without it only the very first
    // character of the body would be checked for `#`.
    expect(body).not.toMatch(/\r|<\/?[a-z][^>]*>|\*\*|^#/m);
    expect(body).toContain('\u00a0');
    // The operator's details stay marked placeholders until the operator supplies them.
    expect(body).toContain('ОГРН 0000000000000');
    expect(body).toContain('ИНН 0000000000');
    expect(body).toContain('@example.invalid');
  });

  it('starts and ends the privacy policy with a line break', () => {
    expect(LEGAL_PRIVACY_BODY.startsWith('\n')).toBe(true);
    expect(LEGAL_PRIVACY_BODY.endsWith('\n')).toBe(true);
  });

  it('writes the consents as a statement followed by tab-bullet items', () => {
    for (const body of [LEGAL_PERSONAL_DATA_CONSENT_BODY, LEGAL_MARKETING_CONSENT_BODY]) {
      // Skips the title and takes the lines by position: two empty ones, the statement, then all
      // the rest as items. `trimEnd` comes first because a closing line break would leave an empty
      // string as the last item, and that would fail the tab-bullet pattern.
      const [, empty1, empty2, statement, ...items] = body.trimEnd().split('\n');
      expect([empty1, empty2]).toEqual(['', '']);
      expect(statement).toMatch(/^Я, действуя свободно/);
      expect(items.length).toBeGreaterThan(10);
      for (const item of items) expect(item).toMatch(/^\t•\t\S/);
    }
  });
});

it('loads every group of the table in exactly one of its two parts', () => {
  // In a spread the later object wins, so a group present in both parts would be hidden in the
  // merged object. The next check therefore looks for shared names in the two parts themselves. A
  // group in neither part would never reach the service, and its keys would be shown raw on
  // screen; the comparison of names with `stringTable` finds that case.
  const parts = { ...startGroups, ...laterGroups };
  expect(Object.keys(startGroups).filter((group) => group in laterGroups)).toEqual([]);
  // The parts list their groups in another order than the table, so both sides are sorted: 6
  // groups at the start and 14 later against 20 in the table.
  expect(Object.keys(parts).sort()).toEqual(Object.keys(stringTable).sort());
  // Compares the texts too, since equal group names alone would not show that a part holds
  // different wording from the table.
  for (const [group, texts] of Object.entries(parts)) expect([group, texts]).toEqual([group, stringTable[group]]);
});
