// Apple HealthKit: the calls the Apple Health adapter makes. This app builds for
// Android and the web, where there is no HealthKit: the body here answers "not
// available" and refuses every read.

export type HkFilter = { date: { startDate: Date; endDate: Date } };

export type HkQuantitySample = { startDate: string; endDate: string; quantity: number };
export type HkCategorySample = { startDate: string; endDate: string; value: number };
/** `kind`: 1 a momentary emotion, 2 a daily mood; `valence` from −1 to 1. */
export type HkStateOfMindSample = { startDate: string; kind: number; valence: number };
export type HkQuantity = { quantity: number; unit: string };
export type HkSource = { bundleIdentifier: string; name: string };
export type HkStatisticsBucket = {
  startDate?: string;
  endDate?: string;
  sumQuantity?: { quantity: number };
  averageQuantity?: { quantity: number };
  source?: HkSource;
};
export type HkWorkout = {
  uuid: string;
  startDate: string;
  endDate: string;
  workoutActivityType: number;
  duration: HkQuantity;
  totalEnergyBurned?: HkQuantity;
  totalDistance?: HkQuantity;
  sourceRevision?: { source?: { name?: string } };
};
export type HkStatistic = 'cumulativeSum' | 'discreteAverage';

export type HealthKitClient = {
  isHealthDataAvailable: () => Promise<boolean>;
  requestAuthorization: (request: { toRead: string[] }) => Promise<unknown>;
  queryQuantitySamples: (type: string, options: { filter: HkFilter; limit: 0; unit: string; ascending?: boolean }) => Promise<HkQuantitySample[]>;
  queryCategorySamples: (type: string, options: { filter: HkFilter; limit: 0 }) => Promise<HkCategorySample[]>;
  queryStateOfMindSamples: (options: { filter: HkFilter; limit: 0 }) => Promise<HkStateOfMindSample[]>;
  queryStatisticsCollection: (
    type: string,
    statistics: [HkStatistic],
    anchor: Date,
    interval: { day: 1 },
    options: { filter: HkFilter; unit: string },
  ) => Promise<HkStatisticsBucket[]>;
  queryStatisticsCollectionBySource: (
    type: string,
    statistics: ['cumulativeSum'],
    anchor: Date,
    interval: { day: 1 },
    options: { filter: HkFilter; unit: string },
  ) => Promise<HkStatisticsBucket[]>;
  queryWorkoutSamples: (options: { filter: HkFilter; limit: 0; ascending: true }) => Promise<HkWorkout[]>;
  getDateOfBirth: () => Promise<Date | null>;
};

export const HK_WORKOUT_TYPE = 'HKWorkoutTypeIdentifier';
export const HK_STATE_OF_MIND_TYPE = 'HKStateOfMindTypeIdentifier';

/** Sleep analysis values. */
export const HK_SLEEP = { IN_BED: 0, ASLEEP_UNSPECIFIED: 1, AWAKE: 2, ASLEEP_CORE: 3, ASLEEP_DEEP: 4, ASLEEP_REM: 5 } as const;

export const HK_DAILY_MOOD = 2;

/** HealthKit's names of its workout activity types, by raw value. */
export const HK_WORKOUT_ACTIVITY_NAMES: Record<number, string> = {
  1: 'americanFootball', 2: 'archery', 3: 'australianFootball', 4: 'badminton', 5: 'baseball', 6: 'basketball',
  7: 'bowling', 8: 'boxing', 9: 'climbing', 10: 'cricket', 11: 'crossTraining', 12: 'curling', 13: 'cycling',
  14: 'dance', 15: 'danceInspiredTraining', 16: 'elliptical', 17: 'equestrianSports', 18: 'fencing', 19: 'fishing',
  20: 'functionalStrengthTraining', 21: 'golf', 22: 'gymnastics', 23: 'handball', 24: 'hiking', 25: 'hockey',
  26: 'hunting', 27: 'lacrosse', 28: 'martialArts', 29: 'mindAndBody', 30: 'mixedMetabolicCardioTraining',
  31: 'paddleSports', 32: 'play', 33: 'preparationAndRecovery', 34: 'racquetball', 35: 'rowing', 36: 'rugby',
  37: 'running', 38: 'sailing', 39: 'skatingSports', 40: 'snowSports', 41: 'soccer', 42: 'softball', 43: 'squash',
  44: 'stairClimbing', 45: 'surfingSports', 46: 'swimming', 47: 'tableTennis', 48: 'tennis', 49: 'trackAndField',
  50: 'traditionalStrengthTraining', 51: 'volleyball', 52: 'walking', 53: 'waterFitness', 54: 'waterPolo',
  55: 'waterSports', 56: 'wrestling', 57: 'yoga', 58: 'barre', 59: 'coreTraining', 60: 'crossCountrySkiing',
  61: 'downhillSkiing', 62: 'flexibility', 63: 'highIntensityIntervalTraining', 64: 'jumpRope', 65: 'kickboxing',
  66: 'pilates', 67: 'snowboarding', 68: 'stairs', 69: 'stepTraining', 70: 'wheelchairWalkPace',
  71: 'wheelchairRunPace', 72: 'taiChi', 73: 'mixedCardio', 74: 'handCycling', 75: 'discSports', 76: 'fitnessGaming',
  77: 'cardioDance', 78: 'socialDance', 79: 'pickleball', 80: 'cooldown', 82: 'swimBikeRun', 83: 'transition',
  84: 'underwaterDiving', 3000: 'other',
};

const refused = async (): Promise<never> => {
  throw new Error('HealthKit is not available on this device');
};

export const healthKitClient: HealthKitClient = {
  isHealthDataAvailable: async () => false,
  requestAuthorization: refused,
  queryQuantitySamples: refused,
  queryCategorySamples: refused,
  queryStateOfMindSamples: refused,
  queryStatisticsCollection: refused,
  queryStatisticsCollectionBySource: refused,
  queryWorkoutSamples: refused,
  getDateOfBirth: refused,
};
