// The phone of a waybill's driver, looked up by the driver's id, and the call to it.
import { ref } from 'vue'
import { waybillApi } from '@/api/waybill'
import { useApi, usePlatform, useServices } from '@/services'
import { settle } from '@/services/settle'

export function useDriverPhone() {
  const { tip } = useServices()
  const platform = usePlatform()
  const waybills = useApi(waybillApi)
  const driverPhone = ref('')

  async function loadDriverPhone(driverId: string | undefined): Promise<void> {
    if (!driverId) return
    const outcome = await settle(waybills.driverInfo(driverId))
    if (outcome.status !== 'ok') return tip.toast(outcome.message)
    driverPhone.value = String(outcome.result?.telephone ?? '')
  }

  function callDriver(): void {
    if (driverPhone.value) platform.phone.call(driverPhone.value)
  }

  return { driverPhone, loadDriverPhone, callDriver }
}
