import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Keeps copy and cut away from a secret field while it is mounted; paste and select-all stay. */
export type UseNoCopyOrCut = (input: RefObject<TextInput | null>) => void;
