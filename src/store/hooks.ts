import { useDispatch, useSelector } from '@/framework/binding'
import type { AppDispatch, RootState } from '.'

/** `useSelector` and `useDispatch` that know the store's shape. */
export const useAppSelector = useSelector.withTypes<RootState>()
export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
