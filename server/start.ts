/*
 * Starts the study-server double with settings from the environment, then prints its address and
 * the sample logins.
 */
import { createDouble } from './app'
import { SAMPLE_SMS_CODE, SAMPLE_USERS } from './state'

const port = Number(process.env.PORT ?? 8787)
/**
 * An empty DIST_DIR counts as unset, and the test hooks need exactly '1'.
 */
const double = await createDouble({ distDir: process.env.DIST_DIR || undefined, testHooks: process.env.DOUBLE_TEST_HOOKS === '1' })
const actual = await double.listen(port, process.env.HOST ?? '127.0.0.1')
console.log(`栎溪词旅 study-server double on http://127.0.0.1:${actual}/`)
console.log('Sample logins (phone / password):')
for (const u of SAMPLE_USERS) console.log(`  ${u.username} / ${u.password}  ${u.nickname} · ${u.role}`)
console.log(`SMS code for any phone: ${SAMPLE_SMS_CODE}`)
