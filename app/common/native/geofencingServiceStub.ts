// temporary: stands in for the native part's location service until it is merged
export const geofencingService = {
  serviceStart(): void {},
  serviceStop(): void {},
};
