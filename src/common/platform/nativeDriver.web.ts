// The web has no native driver; asking for it only warns.
export const useNativeDriver = false;
