// Brazilian Portuguese texts, one per key in key order. Informal register ("você"), as a messenger speaks.
import type { TextList } from './types';

/**
 * Supplies the Brazilian Portuguese wording of the app's screens, dialogs, notifications and error
 * messages as a flat array with no logic. An entry carries no key of its own, so its position is
 * the sole link between a text and its meaning. The trailing numbers count from 1 while array
 * indexes count from 0. Names in braces are slots for values put in later, and nothing in this
 * array fills them. The texts run roughly by feature: PIN, permissions, chat, errors, updates,
 * donations, documents, calls, avatar, tunnel and blocking.
 */
export const PT_LIST: TextList = [
  'Cancelar', // 1
  'Voltar', // 2
  'Pronto', // 3
  'Continuar', // 4
  'Abrindo…', // 5
  'Mais tarde', // 6
  'Apagar tudo', // 7
  'Idioma', // 8
  'Escolha seu idioma', // 9
  'Você pode mudar depois em Configurações.', // 10
  'Escolher idioma', // 11
  'Crie seu PIN', // 12
  'Repita o PIN', // 13
  'Digite de novo para confirmar', // 14
  '{n} dígitos. Vamos pedir o PIN toda vez que você abrir o app. Não dá para recuperá-lo se você esquecer.', // 15
  'Os PINs não coincidem. Tente de novo', // 16
  'Digite seu PIN', // 17
  'Aguarde {t} para tentar de novo', // 18
  'Tentativas restantes: {left}', // 19
  'PIN incorreto. Tentativas restantes: {left}', // 20
  'PIN incorreto. Tentativas restantes antes de tudo ser apagado: {left}', // 21
  'Tudo foi apagado', // 22
  'Esqueci meu PIN', // 23
  'Não há como recuperá-lo: ninguém, nem nós, consegue abrir seus dados. Só dá para apagar tudo e começar com um número novo.', // 24
  'Digite seu PIN atual', // 25
  'Escolha o novo PIN', // 26
  'Repita o novo PIN', // 27
  'Seu PIN foi alterado.', // 28
  'O PIN atual está incorreto. Tentativas restantes: {left}', // 29
  'Processando… pode levar alguns segundos', // 30
  '{n} de {total} dígitos', // 31
  'Dígito {k}', // 32
  'Apagar', // 33
  'O app está bloqueado', // 34
  'O PIN precisa ter 6 dígitos', // 35
  'Esse PIN é fácil demais de adivinhar (por exemplo 123456 ou 000000). Escolha outro', // 36
  'Já existe um PIN criado', // 37
  'Nenhum PIN foi criado', // 38
  'Aguarde antes de tentar de novo', // 39
  'Tentativas demais: tudo foi apagado deste celular', // 40
  'PIN incorreto', // 41
  'Não foi possível salvar no armazenamento seguro', // 42
  'Permissões', // 43
  'Para o Kelta funcionar por completo, o Android vai pedir:\n\n• Notificações: para avisar você quando chegar uma mensagem (sem dizer de quem é nem o que diz).\n• Microfone: para enviar áudios.\n\nNão precisa de permissão de câmera nem de arquivos: você escolhe as fotos ou tira com a câmera do Android, e nada fica salvo.', // 44
  'Um último passo', // 45
  'Para as notificações chegarem sempre, faça estes ajustes no Android:\n\n{steps}\n\nAs notificações não mostram de quem é nem qual é a mensagem.', // 46
  'não deixar o Android colocar o app para dormir (vai aparecer um aviso: toque em "Permitir")', // 47
  'ocultar a notificação fixa "Aguardando mensagens" (desative "Conexão em segundo plano")', // 48
  'Configurar agora', // 49
  'Microfone', // 50
  'Sem permissão do microfone não dá para enviar áudios. Você pode permitir nas configurações do Android.', // 51
  'Conectado', // 52
  'Conectando…', // 53
  'Sem conexão', // 54
  'Você ainda não tem conversas', // 55
  'Toque no botão + e digite o número da pessoa com quem você quer conversar.', // 56
  'Você: ', // 57
  'Toque para conversar', // 58
  'Configurações', // 59
  'Adicionar contato', // 60
  'Desconhecido {id}', // 61
  'Foto', // 62
  'Áudio', // 63
  'Novo contato', // 64
  'Digite o número de 10 dígitos da pessoa. Ela mesma precisa passar para você (está nas Configurações dela).', // 65
  'Número do contato', // 66
  'Nome que só você vê (opcional)', // 67
  'Buscando…', // 68
  'Adicionar e conversar', // 69
  'Seu número de usuário. Passe para quem quiser falar com você.', // 70
  'Compartilhar meu número', // 71
  'Apelido (opcional). É o que os outros veem no lugar do seu número.', // 72
  'Seu apelido', // 73
  'Salvar apelido', // 74
  'Agora seu apelido é {nick}', // 75
  'Você removeu seu apelido', // 76
  'Não foi possível salvar', // 77
  'Avisar sobre mensagens novas', // 78
  'Com o app fechado ou bloqueado, mostra quantas mensagens chegaram, sem dizer de quem são nem o que dizem.', // 79
  'Usa uma pequena notificação fixa.', // 80
  'As notificações chegam pelo Google (sem notificação fixa). O Google só fica sabendo que chegou algo para este celular; não recebe de quem é nem o que diz.', // 81
  'Impedir que o Android o adormeça', // 82
  'O Android obriga a mostrar uma notificação fixa enquanto o app espera mensagens. Você pode desativar só essa (as notificações de mensagens continuam chegando): toque no botão e desative "Conexão em segundo plano".', // 83
  'Ocultar a notificação fixa', // 84
  'Confirmação de leitura', // 85
  'Mostra os tiques azuis quando leem suas mensagens. Se você desativar, também não vai ver quando leem as suas. Você continua vendo ✓ enviada e ✓✓ entregue.', // 86
  'Alterar PIN', // 87
  'Bloquear agora', // 88
  'Apagar tudo e desinstalar', // 89
  'Seu número, suas chaves, seus contatos e o PIN são apagados deste celular, e o app é desinstalado. Não dá para desfazer. O Android vai pedir para você confirmar a desinstalação.', // 90
  'Mais opções', // 91
  'Verificar número de segurança', // 92
  'Limpar conversa', // 93
  'Apagar usuário', // 94
  '{name} será removido dos seus contatos, junto com toda a conversa e a chave de criptografia. Para voltar a conversar, você teria que adicionar de novo.', // 95
  'Número de segurança', // 96
  '{n}\n\nPeça para {name} ler esse número para você por telefone ou pessoalmente. Se for igual, ninguém está interceptando a conversa.', // 97
  'Disponível depois da primeira mensagem.', // 98
  'seu contato', // 99
  'Criptografia de ponta a ponta. Nada fica salvo: nem mensagens, nem fotos, nem áudios. Privacidade total.', // 100
  'Escreva uma mensagem', // 101
  'Enviar', // 102
  'Falha no envio', // 103
  'Falha ao enviar o áudio', // 104
  'Enviar uma foto', // 105
  'A outra pessoa vai poder ver a foto só uma vez, e ela não fica salva.', // 106
  'Galeria', // 107
  'Câmera', // 108
  'Enviando foto', // 109
  'Enviando áudio', // 110
  'Não foi possível usar a foto', // 111
  'Não foi possível gravar', // 112
  'Não foi possível reproduzir', // 113
  'Enviar uma foto de visualização única', // 114
  'Gravar um áudio de reprodução única', // 115
  'Cancelar o áudio', // 116
  'Enviar o áudio', // 117
  'Foto · visualizada', // 118
  'Foto · enviada, não aberta', // 119
  'Áudio {t} · ouvido', // 120
  'Áudio {t} · enviado, não aberto', // 121
  'Foto · toque para ver\n(só dá para ver uma vez)', // 122
  'Áudio {t} · toque para ouvir\n(só dá para ouvir uma vez)', // 123
  'Reproduzindo…', // 124
  'Foto visualizada', // 125
  'Áudio ouvido', // 126
  'Voltar 10 segundos', // 127
  'Avançar 10 segundos', // 128
  'Pausar', // 129
  'Reproduzir', // 130
  'Velocidade', // 131
  'Fechar (será destruído)', // 132
  'Ao fechar, ele é destruído: não dá para ouvir de novo', // 133
  'Ela é destruída ao fechar. Não dá para ver de novo.', // 134
  'Conexão perdida', // 135
  'O servidor não respondeu', // 136
  'Esse usuário não está registrado ou o servidor foi reiniciado', // 137
  'Erro do servidor: {r}', // 138
  'Publicação recusada: {r}', // 139
  'sem número', // 140
  'O servidor atribuiu um número que não corresponde à sua chave', // 141
  'Não foi possível conectar ao servidor', // 142
  'Sem conexão com o servidor', // 143
  'Não existe nenhum usuário com o número {num}', // 144
  'Resposta inválida do servidor', // 145
  'Digite o número de 10 dígitos do seu contato', // 146
  'Esse número é o seu', // 147
  'Você já tem esse contato', // 148
  'Contato desconhecido', // 149
  'O servidor entregou uma chave que não corresponde a esse ID', // 150
  'Remetente falsificado', // 151
  'Prekey desconhecida', // 152
  'Não foi possível descriptografar', // 153
  'Este celular não consegue gravar áudios', // 154
  'Nenhuma gravação estava em andamento', // 155
  'Este celular não consegue reproduzir áudios', // 156
  'Não foi possível ler a foto', // 157
  'Não dá para abrir a galeria agora', // 158
  'Não foi possível abrir a galeria', // 159
  'Não dá para abrir a câmera agora', // 160
  'Não foi possível abrir a câmera', // 161
  'Não é uma imagem', // 162
  'Não foi possível reduzir a foto o suficiente', // 163
  'Já está gravando', // 164
  'Nada foi gravado', // 165
  'Não foi possível reproduzir o áudio', // 166
  'Mensagem que não pôde ser descriptografada', // 167
  'Chegou uma mensagem que não pôde ser descriptografada. Peça para a pessoa enviar de novo.', // 168
  'Atualizações', // 169
  'Procurar atualizações', // 170
  'Você tem a versão mais recente', // 171
  'Há uma versão nova ({v}).', // 172
  'Baixar e instalar', // 173
  'Atualização {v} pronta. Ela é aplicada quando o app reiniciar.', // 174
  'Reiniciar agora', // 175
  'Baixando… {p}%', // 176
  'O Android precisa de uma permissão: ative "Permitir desta fonte" para o Kelta e toque de novo em Baixar e instalar.', // 177
  'Não foi possível procurar atualizações ({r})', // 178
  'Não foi possível baixar a atualização ({r})', // 179
  'Ao reiniciar, você vai precisar digitar o PIN de novo.', // 180
  'Há uma atualização disponível · toque para ver', // 181
  'Versão {v}', // 182
  'Não armazenamos suas conversas.', // 183
  'Não conhecemos o conteúdo delas.', // 184
  'Não precisamos saber quem você é.', // 185
  'Cadastrar-se', // 186
  'Li e aceito os {terms} e a {privacy}.', // 187
  'Termos e condições', // 188
  'Política de privacidade', // 189
  'Ajuda e contato', // 190
  'Fale à vontade. Sua privacidade em primeiro lugar.', // 191
  'Doar é totalmente opcional. Não muda seus recursos, sua privacidade nem sua experiência no app.', // 192
  'Doar com criptomoedas', // 193
  'Desenvolver novos recursos e proteger a privacidade tem um custo.\nSua contribuição nos ajuda a manter o serviço gratuito para todos.', // 194
  'Doar', // 195
  'Escolha uma criptomoeda e copie o endereço. Confira se ele está certo antes de enviar.', // 196
  'Copiar endereço', // 197
  'Copiado!', // 198
  'Em breve você vai poder doar por aqui.', // 199
  'As transações em redes públicas de criptomoedas podem ser visíveis e rastreáveis: elas não garantem anonimato absoluto.', // 200
  'Escreva sua dúvida, um problema ou uma sugestão.', // 201
  'Sua mensagem', // 202
  'Incluir meu número de usuário para que possam me responder', // 203
  'Se você não incluir seu número, não vamos conseguir responder. Não escreva dados pessoais na mensagem.', // 204
  'Enviar mensagem', // 205
  'Enviando…', // 206
  'Mensagem enviada! Obrigado.', // 207
  'Não foi possível enviar a mensagem. Verifique sua conexão e tente de novo.', // 208
  'Você enviou várias mensagens seguidas. Tente de novo mais tarde.', // 209
  'Conta', // 210
  'Notificações', // 211
  'Privacidade e segurança', // 212
  'Respostas da equipe do Kelta', // 213
  'Você tem uma resposta da equipe do Kelta · toque para ver', // 214
  'Editar nome', // 215
  'Documento', // 216
  'Preparando…', // 217
  'Enviando documento', // 218
  'Documento {name} · enviado, não salvo', // 219
  'Documento {name} · salvo', // 220
  'Documento {name} ({size})\nToque para salvar (só dá para salvar uma vez)', // 221
  'Documento salvo', // 222
  'O documento é grande demais (máximo {kb} KB).', // 223
  'Não foi possível usar o documento', // 224
  'Não foi possível salvar o documento', // 225
  'O documento está vazio', // 226
  'Este celular não consegue abrir documentos', // 227
  'Este celular não consegue salvar documentos', // 228
  'Não foi possível ler o documento', // 229
  'O servidor está muito ocupado ou a outra pessoa tem mensagens demais para receber. Tente de novo daqui a pouco.', // 230
  'Ligar', // 231
  'Chamando…', // 232
  'Chamada recebida', // 233
  'Atender', // 234
  'Recusar', // 235
  'Desligar', // 236
  'Silenciar', // 237
  'Ativar microfone', // 238
  'Alto-falante', // 239
  'Fone do celular', // 240
  'Não está disponível agora', // 241
  'Está em outra chamada', // 242
  'Recusou a chamada', // 243
  'Não atendeu', // 244
  'Chamada perdida', // 245
  'Esta pessoa não aceita chamadas.', // 246
  'Precisamos da permissão do microfone para ligar.', // 247
  'O servidor não está com as chamadas ativadas.', // 248
  'Não foi possível conectar a chamada', // 249
  'Chamada encerrada', // 250
  'Não foi possível ligar', // 251
  'Este celular ainda não consegue fazer chamadas. Instale a versão mais recente do app.', // 252
  'Ative as chamadas de voz em Configurações para poder ligar.', // 253
  'Chamadas de voz', // 254
  'Permite ligar para seus contatos e receber chamadas deles. O áudio vai criptografado de ponta a ponta e passa pelo servidor de retransmissão do Kelta, assim seus contatos não veem seu IP. Se você desativar, ninguém pode ligar para você. Com o app fechado, o celular toca se as notificações estiverem ativadas: toque na notificação e digite seu PIN para atender.', // 255
  'Chamada em andamento', // 256
  'Chamadas', // 257
  'Videochamada', // 258
  'Videochamada recebida', // 259
  'Atender sem vídeo', // 260
  'Ativar câmera', // 261
  'Desativar câmera', // 262
  'Trocar câmera', // 263
  'Precisamos da permissão da câmera para fazer videochamadas.', // 264
  'Este celular não consegue fazer videochamadas.', // 265
  'Buscar por nome ou número', // 266
  'Nenhum contato corresponde à busca.', // 267
  'Limpar busca', // 268
  'Chamada de voz', // 269
  'Seu avatar', // 270
  'Escolha um desenho e uma cor. Seus contatos veem o avatar ao lado do seu nome quando você escreve para eles (ele vai criptografado dentro das suas mensagens; o servidor não vê).', // 271
  'Remover avatar', // 272
  'Emojis', // 273
  'Teclado', // 274
  'Recentes', // 275
  'Desenho {n}', // 276
  'Cor {n}', // 277
  'Ocultar meu IP', // 278
  'Envia sua conexão com o chat por um túnel privado (VPN) dentro do Kelta. O servidor de chat vê o IP do nosso servidor intermediário, não o seu. Só o tráfego do Kelta passa por ele: o resto do celular não muda. O Android vai pedir permissão para criar a conexão VPN.', // 279
  'Túnel ativo: o servidor de chat não vê seu IP.', // 280
  'Túnel desativado.', // 281
  'Túnel ativado, mas não está conectado agora.', // 282
  'Não foi possível ativar o túnel', // 283
  'O Android não deu a permissão de VPN. Tente de novo e toque em "OK" no aviso do Android.', // 284
  'Não foi possível registrar este celular no servidor intermediário. Verifique sua conexão e tente de novo.', // 285
  'Não foi possível estabelecer o túnel ({r}).', // 286
  'Conectando o túnel privado…', // 287
  'Não foi possível conectar o túnel privado ({r}). Enquanto ele não estiver conectado, o Kelta não se conecta ao chat, para não mostrar seu IP.', // 288
  'Tentar de novo', // 289
  'Continuar sem túnel', // 290
  'Desativar o túnel', // 291
  'Desconectado', // 292
  'Só cor', // 293
  'O primeiro círculo é só a cor, sem desenho.', // 294
  'Bloquear contato', // 295
  'Desbloquear contato', // 296
  'Bloquear', // 297
  'Desbloquear', // 298
  '{name} não vai poder escrever nem ligar para você, e não será avisado. Você pode desbloquear quando quiser pelo menu ⋮ da conversa.', // 299
  'Você bloqueou este contato. Você não vai receber mensagens nem chamadas dele.', // 300
  'Desbloqueie o contato para escrever para ele', // 301
];
