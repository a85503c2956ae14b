// Services may use the record types of the api layer.
import type { Customer } from '@/api/records'

export type Probe = Customer
