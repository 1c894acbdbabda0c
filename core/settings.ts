// Fixed settings of the build: service origins and vendors' keys live here and nowhere else.
export {};
