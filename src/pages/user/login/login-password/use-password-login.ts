import { tell } from '@/common/api'
import { useLoginForm } from '../sign-in'

/** The password login: a phone, its password and the agreement tick. */
export function usePasswordLogin() {
  const form = useLoginForm({ password: '', type: 'password' as 'password' | 'text' })
  const { state } = form

  function is_kejian() {
    state.type = state.type === 'password' ? 'text' : 'password'
  }

  async function handleLogin() {
    if (!form.ready()) return
    // the password is the backend's to judge: an empty one goes out empty
    tell(await form.send('postloginByAccount', { userName: state.phone, passWord: state.password }))
  }

  return { state, load: form.load, is_kejian, handle_select: form.handle_select, handleLogin, unload: form.unload }
}
