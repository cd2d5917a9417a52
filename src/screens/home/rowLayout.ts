// The fixed row heights of the lists of licences, vehicles and practices: rows are placed
// without being measured.
export const LICENCE_ROW_HEIGHT = 132;
export const VEHICLE_ROW_HEIGHT = 132;
export const PRACTICE_ROW_HEIGHT = 82;

const rowLayout = (height: number) => (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

export const getItemLayoutLicense = rowLayout(LICENCE_ROW_HEIGHT);
export const getItemLayoutVehicle = rowLayout(VEHICLE_ROW_HEIGHT);
export const getItemLayoutPractice = rowLayout(PRACTICE_ROW_HEIGHT);

/** A row's key: its place in the list. */
export const byPosition = (_item: unknown, index: number) => String(index);
