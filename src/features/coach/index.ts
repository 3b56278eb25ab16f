// Nothing of this feature is used by other features yet; name it here when it is.
export {};
